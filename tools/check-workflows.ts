// Validates the GitHub Actions workflows, and the repository's own actions, against their
// schemas, which the validator carries with it, so a broken workflow fails here before a
// runner ever sees it. Usage: tsx tools/check-workflows.ts
import { validateAction, validateWorkflow } from '@action-validator/core';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const github = fileURLToPath(new URL('../.github/', import.meta.url));

export type Kind = 'workflow' | 'action';

/** One line per problem in a workflow's or an action's text; empty when it is valid. */
export function workflowProblems(text: string, kind: Kind = 'workflow'): string[] {
  const { errors } = (kind === 'workflow' ? validateWorkflow : validateAction)(text);
  return errors.map((error) => {
    const where = 'path' in error && error.path ? error.path : 'location' in error && error.location ? `line ${error.location.line}` : '';
    return [where, error.title, error.detail].filter(Boolean).join(': ');
  });
}

const listed = (dir: string) => (existsSync(dir) ? readdirSync(dir) : []);

/** Every workflow file and every action.yml under .github/actions, with its kind. */
export function workflowFiles(): [string, Kind][] {
  const workflows = listed(join(github, 'workflows'))
    .filter((name) => /\.ya?ml$/.test(name))
    .map((name): [string, Kind] => [join(github, 'workflows', name), 'workflow']);
  const actions = listed(join(github, 'actions'))
    .map((name) => join(github, 'actions', name, 'action.yml'))
    .filter((file) => existsSync(file))
    .map((file): [string, Kind] => [file, 'action']);
  return [...workflows, ...actions];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = workflowFiles();
  let failed = files.length === 0;
  if (failed) console.error('no workflow files found in .github/workflows');
  for (const [file, kind] of files) {
    const problems = workflowProblems(readFileSync(file, 'utf8'), kind);
    for (const problem of problems) console.error(`${file}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
  console.log(`workflows and actions valid: ${files.length} files`);
}
