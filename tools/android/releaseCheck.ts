// The release settings and the signing secrets' passwords, for the workflow's signing job, so
// that a tag with unfit settings fails there, before any build, with one error annotation per
// problem (a plain line outside GitHub Actions). Reads the settings as the release build does:
// .env files and the environment; the keystore from COINORA_KEYSTORE_BASE64 when it is set.
// Usage: tsx tools/android/releaseCheck.ts
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { keystorePasswordProblem } from './buildChecks.ts';
import { report } from './annotations.ts';
import { releaseSettingProblems } from './releaseSettings.ts';

const root = join(import.meta.dirname, '..', '..');
const problems = releaseSettingProblems(loadEnv('production', root, 'VITE_'));
const keystore = process.env.COINORA_KEYSTORE_BASE64;
if (keystore) {
  const password = keystorePasswordProblem(Buffer.from(keystore, 'base64').subarray(0, 4), process.env);
  if (password) problems.push(password);
}
report('Release settings', problems, 'Release settings: every one is set for a release');
