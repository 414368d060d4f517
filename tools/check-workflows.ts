// Validates the GitHub Actions workflows, and the repository's own actions, against their
// schemas, which the validator carries with it, so a broken workflow fails here before a
// runner ever sees it; and holds every third-party action to a commit pin that names its
// release, the form Dependabot keeps current, and every job to a named runner image.
// Usage: tsx tools/check-workflows.ts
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
    const where =
      'path' in error && error.path
        ? error.path
        : 'location' in error && error.location
          ? `line ${error.location.line}`
          : '';
    return [where, error.title, error.detail].filter(Boolean).join(': ');
  });
}

/**
 * One line per `uses:` of a third-party action that is not pinned to a commit with its release
 * named (`owner/repo@<40-hex commit> # vX.Y.Z`): a tag can be moved to other code, a commit cannot.
 */
export function pinProblems(text: string): string[] {
  return text.split('\n').flatMap((line, index) => {
    const use = /^\s*(?:-\s+)?uses:\s*(['"]?)([^\s'"#]+)\1\s*(?:#\s*(\S+))?/.exec(line);
    const action = use?.[2];
    if (!action || action.startsWith('./')) return [];
    const pinned =
      /^[\w.-]+\/[\w.-]+(?:\/[\w./-]+)?@[0-9a-f]{40}$/.test(action) && /^v\d+(?:\.\d+)*$/.test(use[3] ?? '');
    return pinned
      ? []
      : [
          `line ${index + 1}: ${action} is not pinned to a commit with its release named (owner/repo@<40-hex commit> # vX.Y.Z)`,
        ];
  });
}

/** One line per job on a moving runner label (`ubuntu-latest`): it changes image without notice. */
export function runnerProblems(text: string): string[] {
  return text.split('\n').flatMap((line, index) => {
    const label = /^\s*runs-on:\s*['"]?([\w.-]+-latest)\b/.exec(line)?.[1];
    return label
      ? [`line ${index + 1}: runs-on ${label} moves to new images without notice; name the image (ubuntu-24.04)`]
      : [];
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
    const text = readFileSync(file, 'utf8');
    const problems = [...workflowProblems(text, kind), ...pinProblems(text), ...runnerProblems(text)];
    for (const problem of problems) console.error(`${file}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
  console.log(`workflows and actions valid: ${files.length} files`);
}
