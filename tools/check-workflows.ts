// Validates the GitHub Actions workflows against the workflow schema, which the validator
// carries with it, so a broken workflow fails here before a runner ever sees it.
// Usage: tsx tools/check-workflows.ts (every .github/workflows/*.yml).
import { validateWorkflow } from '@action-validator/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const workflowsDir = fileURLToPath(new URL('../.github/workflows/', import.meta.url));

/** One line per problem in a workflow's text; empty when it is valid. */
export function workflowProblems(text: string): string[] {
  return validateWorkflow(text).errors.map((error) => {
    const where = 'path' in error && error.path ? error.path : 'location' in error && error.location ? `line ${error.location.line}` : '';
    return [where, error.title, error.detail].filter(Boolean).join(': ');
  });
}

export const workflowFiles = (): string[] =>
  readdirSync(workflowsDir)
    .filter((name) => /\.ya?ml$/.test(name))
    .map((name) => join(workflowsDir, name));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = workflowFiles();
  let failed = files.length === 0;
  if (failed) console.error('no workflow files found in .github/workflows');
  for (const file of files) {
    const problems = workflowProblems(readFileSync(file, 'utf8'));
    for (const problem of problems) console.error(`${file}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
  console.log(`workflows valid: ${files.length}`);
}
