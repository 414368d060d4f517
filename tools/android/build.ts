// Builds the Android app: `npm run android:build` (debug APK) or
// `npm run android:build -- --release` (signed AAB and APK). It checks everything it can
// before the first long step, then runs the web build, `cap sync` and Gradle, and prints
// the path of what was built. Every refusal is one line and exit status 1.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { findAndroidSdk, gradleCommand, javaMajor, keystorePasswordProblem, signingProblems, versionCodeOf } from './buildChecks.ts';
import { releaseSettingProblems } from './releaseSettings.ts';

const root = join(import.meta.dirname, '..', '..');
const androidDir = join(root, 'android');

const stop = (...lines: string[]): never => {
  for (const line of lines) console.error(line);
  process.exit(1);
};

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--release');
if (unknown.length > 0) stop(`android:build takes only --release, not ${unknown.join(' ')}`);
const release = args.includes('--release');

const isDir = (path: string) => existsSync(path) && statSync(path).isDirectory();
const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

// The settings as the web build will see them: .env files and the environment.
const viteEnv = loadEnv('production', root, 'VITE_');
if (release) {
  const keystore = process.env.COINORA_KEYSTORE_FILE;
  const head = keystore && isFile(resolve(root, keystore)) ? readFileSync(resolve(root, keystore)).subarray(0, 4) : new Uint8Array();
  const problems = [...releaseSettingProblems(viteEnv), ...signingProblems(process.env, (path) => isFile(resolve(root, path)))];
  const password = keystorePasswordProblem(head, process.env);
  if (password) problems.push(password);
  if (problems.length > 0) stop('A release build needs its own settings (see README, Android):', ...problems.map((p) => `  ${p}`));
}
const appVersion = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const madeCode = versionCodeOf(appVersion);
const versionCode = 'code' in madeCode ? madeCode.code : stop(madeCode.problem);

const localPropertiesPath = join(androidDir, 'local.properties');
const sdk = findAndroidSdk(process.env, existsSync(localPropertiesPath) ? readFileSync(localPropertiesPath, 'utf8') : undefined, isDir);
if ('problem' in sdk) stop(sdk.problem);

const javaBin = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
const java = spawnSync(javaBin, ['-version'], { encoding: 'utf8' });
const major = javaMajor(`${java.stderr ?? ''}${java.stdout ?? ''}`);
if (major === undefined || major < 21) {
  stop(`The Android build needs a JDK 21 or later (${major ? `found ${major}` : 'none found'}): install one (e.g. Temurin 21) and set JAVA_HOME`);
}

const run = (command: string, commandArgs: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) => {
  const result = spawnSync(command, commandArgs, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) stop(`${command} ${commandArgs.join(' ')} failed (exit ${result.status ?? result.signal})`);
};

// Web build and sync first: sync writes the Cordova plugin project that Gradle includes. Both
// run on this Node through tsx, so no npm.cmd needs starting on Windows.
const tsx = (script: string, ...scriptArgs: string[]) => run(process.execPath, ['--import', 'tsx', join('tools', 'android', script), ...scriptArgs], root);
tsx('webBuild.ts', ...(release ? ['--release'] : []));
tsx('cap.ts', 'sync', 'android');
const gradle = gradleCommand(process.platform, [...(release ? ['bundleRelease', 'assembleRelease'] : ['assembleDebug']), '--no-daemon']);
// Every build of one version gets that version's code (README, Android: Versions).
run(gradle.file, gradle.args, androidDir, { ...process.env, COINORA_VERSION_CODE: String(versionCode) });

const outputs = release
  ? ['app/build/outputs/bundle/release/app-release.aab', 'app/build/outputs/apk/release/app-release.apk']
  : ['app/build/outputs/apk/debug/app-debug.apk'];
for (const output of outputs) {
  const path = join(androidDir, output);
  if (!isFile(path)) stop(`Gradle finished but ${relative(root, path)} is not there`);
  console.log(`Built ${relative(root, path)}`);
}
