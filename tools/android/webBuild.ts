// The web build that `cap sync` copies into the Android project: `tsx tools/android/webBuild.ts`
// for a debug build (the default, also what Android Studio runs after `npm run android:sync`),
// `--release` for a release. A debug build reads its lists from the sample backend on the
// computer unless the settings name another.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { debugWebDefaults } from './buildChecks.ts';

const root = join(import.meta.dirname, '..', '..');
const args = process.argv.slice(2);
if (args.some((arg) => arg !== '--release')) {
  console.error(`webBuild takes only --release, not ${args.join(' ')}`);
  process.exit(1);
}
const release = args.includes('--release');
const defaults = release ? {} : debugWebDefaults(loadEnv('production', root, 'VITE_'));
for (const [name, value] of Object.entries(defaults)) console.log(`debug build: ${name}=${value} (the sample backend, through adb reverse tcp:8080 tcp:8080)`);

const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const built = spawnSync(process.execPath, [vite, 'build'], { cwd: root, env: { ...process.env, ...defaults }, stdio: 'inherit' });
process.exitCode = built.status ?? 1;
