// What `npm run android:build` checks before it builds anything, as pure functions of the
// environment so that each refusal can be tested without an Android SDK.
import type { Env } from './releaseSettings.ts';

export const installSdkLine =
  'No Android SDK found: install Android Studio (or the command-line tools with platform 36 and its build tools), then set ANDROID_HOME or put sdk.dir into android/local.properties';

/** The SDK folder Gradle will use, or the one line that says why there is none. */
export function findAndroidSdk(
  env: Env,
  localProperties: string | undefined,
  isDir: (path: string) => boolean,
): { sdk: string } | { problem: string } {
  const sdkDir = localProperties?.match(/^\s*sdk\.dir\s*=\s*(.+?)\s*$/m)?.[1]?.replace(/\\(.)/g, '$1');
  const candidates: [string, string | undefined][] = [
    ['sdk.dir in android/local.properties', sdkDir],
    ['ANDROID_HOME', env.ANDROID_HOME],
    ['ANDROID_SDK_ROOT', env.ANDROID_SDK_ROOT],
  ];
  const named = candidates.find(([, path]) => path);
  if (!named) return { problem: installSdkLine };
  const [source, path] = named as [string, string];
  return isDir(path) ? { sdk: path } : { problem: `${source} is "${path}", which is not a folder; ${installSdkLine}` };
}

/** The major version in the first line of `java -version`, e.g. 21 for `openjdk version "21.0.5"`. */
export function javaMajor(versionText: string): number | undefined {
  const version = versionText.match(/version "(\d+)(?:\.(\d+))?/);
  if (!version) return undefined;
  // Java 8 and older called themselves 1.x.
  return version[1] === '1' ? Number(version[2]) : Number(version[1]);
}

export const signingVariables = ['COINORA_KEYSTORE_FILE', 'COINORA_KEYSTORE_PASSWORD', 'COINORA_KEY_ALIAS', 'COINORA_KEY_PASSWORD'] as const;

/** One line per signing variable a release build is missing. */
export function signingProblems(env: Env, isFile: (path: string) => boolean): string[] {
  const problems = signingVariables.filter((name) => !env[name]).map((name) => `${name} is not set (release signing)`);
  const keystore = env.COINORA_KEYSTORE_FILE;
  if (keystore && !isFile(keystore)) problems.push(`COINORA_KEYSTORE_FILE is "${keystore}", which is not a file`);
  return problems;
}

/** The versionCode a build gets: COINORA_VERSION_CODE, 1 when unset. */
export function versionCodeProblem(env: Env): string | undefined {
  const code = env.COINORA_VERSION_CODE;
  if (code === undefined || code === '') return undefined;
  // Play accepts 1 to 2100000000.
  const ok = /^[1-9]\d{0,9}$/.test(code) && Number(code) <= 2_100_000_000;
  return ok ? undefined : `COINORA_VERSION_CODE is "${code}"; it must be a whole number from 1 to 2100000000`;
}
