// Fails when the committed Android project is not what `cap sync` makes of the current
// web side, e.g. a plugin was added to package.json but the native project never saw it.
// Run after `npm run android:sync`.
import { execFileSync } from 'node:child_process';

const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });

const changed = git('status', '--porcelain', '--', 'android');
if (changed.trim().length > 0) {
  console.error('cap sync changed the committed Android project; run `npm run android:sync` and commit android/:');
  console.error(changed);
  console.error(git('diff', '--', 'android'));
  process.exit(1);
}
console.log('android/ is in step with the web side');
