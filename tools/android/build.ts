// Builds the Android app: `npm run android:build` (debug APK) or
// `npm run android:build -- --release` (signed AAB and APK). It checks everything it can
// before the first long step, then runs the web build, `cap sync` and Gradle, and prints
// the path of what was built. Every refusal is one line and exit status 1.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { findAndroidSdk, javaMajor, signingProblems, versionCodeProblem } from './buildChecks.ts';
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
const webEnv: Record<string, string> = {};
if (release) {
  const problems = [...releaseSettingProblems(viteEnv), ...signingProblems(process.env, isFile)];
  if (problems.length > 0) stop('A release build needs its own settings (see README, Android):', ...problems.map((p) => `  ${p}`));
} else {
  // The sample backend on the computer, which a device or emulator reaches through
  // `adb reverse tcp:8080 tcp:8080`; a relative URL would reach nothing inside the app.
  if (!viteEnv.VITE_BACKEND_URL) webEnv.VITE_BACKEND_URL = 'http://localhost:8080/backend/';
  if (!viteEnv.VITE_BANNER_IMAGES_URL) webEnv.VITE_BANNER_IMAGES_URL = 'http://localhost:8080/banners/cs/bannerImages.php';
}
const versionCode = versionCodeProblem(process.env);
if (versionCode) stop(versionCode);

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

// Web build and sync first: sync writes the Cordova plugin project that Gradle includes.
run('npm', ['run', '--silent', 'android:sync'], root, { ...process.env, ...webEnv });
const tasks = release ? ['bundleRelease', 'assembleRelease'] : ['assembleDebug'];
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', [...tasks, '--no-daemon'], androidDir);

const outputs = release
  ? ['app/build/outputs/bundle/release/app-release.aab', 'app/build/outputs/apk/release/app-release.apk']
  : ['app/build/outputs/apk/debug/app-debug.apk'];
for (const output of outputs) {
  const path = join(androidDir, output);
  if (!isFile(path)) stop(`Gradle finished but ${relative(root, path)} is not there`);
  console.log(`Built ${relative(root, path)}`);
}
