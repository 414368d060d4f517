// Fails a release whose tag does not name the version in package.json, which is the version
// the player sees and the one its versionCode is made from. Usage: tsx tools/android/releaseTag.ts
// (reads the tag from GITHUB_REF_NAME).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { report } from './annotations.ts';
import { releaseTagProblem, versionCodeOf } from './buildChecks.ts';

const root = join(import.meta.dirname, '..', '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
const tag = process.env.GITHUB_REF_NAME ?? '';
const code = versionCodeOf(version);
const problems = [releaseTagProblem(tag, version), 'problem' in code ? code.problem : undefined].filter((p): p is string => p !== undefined);
report('Release tag', problems, `Release tag ${tag} names version ${version} (versionCode ${'code' in code ? code.code : ''})`);
