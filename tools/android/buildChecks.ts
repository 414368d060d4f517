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

/**
 * The store's versionCode for an app version "major.minor.patch": major × 1,000,000 +
 * minor × 1,000 + patch, so it grows with every higher version, names each version once and
 * is the same on a re-run. Each part must stay below 1,000 (major below 2,100) to keep that
 * order, and to stay under Play's ceiling of 2,100,000,000.
 */
export function versionCodeOf(version: string): { code: number } | { problem: string } {
  const parts = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const [major, minor, patch] = parts ? parts.slice(1).map(Number) : [];
  if (major === undefined || minor === undefined || patch === undefined || major >= 2100) {
    return { problem: `package.json's version "${version}" is not major.minor.patch with minor and patch below 1000 and major below 2100; the versionCode is made from it` };
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  return code >= 1 ? { code } : { problem: `package.json's version "${version}" gives versionCode 0; the store takes 1 and up` };
}

/** The tag a release is built from must name the version it ships: `v` and package.json's version. */
export function releaseTagProblem(tag: string, version: string): string | undefined {
  return tag === `v${version}` ? undefined : `the tag "${tag}" does not name the app's version: package.json holds ${version}, so the tag is v${version}`;
}

/** A PKCS12 keystore (keytool's default since JDK 9) holds one password, for the store and its key. */
export function keystorePasswordProblem(keystoreHead: Uint8Array, env: Env): string | undefined {
  // A JKS file starts with 0xFEEDFEED and may give its key a password of its own.
  const jks = keystoreHead.length >= 4 && keystoreHead[0] === 0xfe && keystoreHead[1] === 0xed && keystoreHead[2] === 0xfe && keystoreHead[3] === 0xed;
  if (jks || !env.COINORA_KEY_PASSWORD || env.COINORA_KEY_PASSWORD === env.COINORA_KEYSTORE_PASSWORD) return undefined;
  return 'COINORA_KEY_PASSWORD differs from COINORA_KEYSTORE_PASSWORD, but a PKCS12 keystore has one password for both: packaging would fail with "Cannot recover key". Set COINORA_KEY_PASSWORD to the keystore password';
}

/** The settings a debug build adds: the sample backend on the computer, which a device or emulator reaches through `adb reverse tcp:8080 tcp:8080` (a relative URL would reach nothing inside the app). */
export function debugWebDefaults(viteEnv: Env): Record<string, string> {
  const defaults: Record<string, string> = {};
  if (!viteEnv.VITE_BACKEND_URL) defaults.VITE_BACKEND_URL = 'http://localhost:8080/backend/';
  if (!viteEnv.VITE_BANNER_IMAGES_URL) defaults.VITE_BANNER_IMAGES_URL = 'http://localhost:8080/banners/cs/bannerImages.php';
  return defaults;
}

/** How to start Gradle's wrapper: on Windows through cmd.exe, since Node refuses to spawn a .bat or .cmd itself. */
export function gradleCommand(platform: string, tasks: string[]): { file: string; args: string[] } {
  return platform === 'win32' ? { file: 'cmd.exe', args: ['/d', '/c', 'gradlew.bat', ...tasks] } : { file: './gradlew', args: tasks };
}
