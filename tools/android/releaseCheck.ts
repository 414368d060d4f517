// The release settings alone, for the workflow's signing job, so that a tag with unfit
// settings fails there, before any build, with one error annotation per setting (a plain line
// outside GitHub Actions). Reads them as the release build does: .env files and the environment.
// Usage: tsx tools/android/releaseCheck.ts
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { releaseSettingProblems } from './releaseSettings.ts';

/** A workflow command's message: %, CR and LF are its escapes. */
const errorAnnotation = (message: string): string =>
  `::error title=Release settings::${message.replaceAll('%', '%25').replaceAll('\r', '%0D').replaceAll('\n', '%0A')}`;

const root = join(import.meta.dirname, '..', '..');
const problems = releaseSettingProblems(loadEnv('production', root, 'VITE_'));
const inActions = process.env.GITHUB_ACTIONS === 'true';
for (const problem of problems) console.log(inActions ? errorAnnotation(problem) : problem);
if (problems.length > 0) process.exit(1);
console.log('Release settings: every one is set for a release');
