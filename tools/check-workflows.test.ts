// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { workflowFiles, workflowProblems } from './check-workflows';

const android = readFileSync(workflowFiles().find((file) => file.endsWith('android.yml'))!, 'utf8');

describe('workflowProblems', () => {
  it.each(workflowFiles())('%s is valid', (file) => {
    expect(workflowProblems(readFileSync(file, 'utf8'))).toEqual([]);
  });

  it.each([
    ['a misspelt job key', 'runs-on: ubuntu-latest\n    timeout-minutes: 45\n    steps', 'run-on: ubuntu-latest\n    timeout-minutes: 45\n    steps', '/jobs/build'],
    ['an unknown event', '  pull_request:', '  pull_requests:', '/on'],
    ['a job that needs a job that is not there', 'needs: [build, smoke]', 'needs: [build, smokes]', '/jobs/release/needs'],
    ['YAML that does not parse', "tags: ['v*']", "tags: ['v*'", 'Parse Error'],
  ])('fails %s', (_, from, to, named) => {
    expect(android).toContain(from);
    const problems = workflowProblems(android.replace(from, to));
    expect(problems.join('\n')).toContain(named);
  });
});
