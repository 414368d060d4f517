// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { workflowFiles, workflowProblems } from './check-workflows';

const textOf = (suffix: string) => readFileSync(workflowFiles().find(([file]) => file.endsWith(suffix))![0], 'utf8');

describe('workflowProblems', () => {
  it.each(workflowFiles())('%s is a valid %s', (file, kind) => {
    expect(workflowProblems(readFileSync(file, 'utf8'), kind)).toEqual([]);
  });

  const android = textOf('android.yml');
  it.each([
    ['a misspelt job key', 'runs-on: ubuntu-latest\n    timeout-minutes: 45\n    steps', 'run-on: ubuntu-latest\n    timeout-minutes: 45\n    steps', '/jobs/build'],
    // Anchors and aliases share the release settings; merge keys are not part of the workflow language.
    ['a merge key', 'env: *release-settings', 'env:\n      <<: *release-settings\n      EXTRA: x', '/jobs/release'],
    ['an unknown event', '  pull_request:', '  pull_requests:', '/on'],
    ['a job that needs a job that is not there', 'needs: [build, smoke, signing]', 'needs: [build, smokes, signing]', '/jobs/release/needs'],
    ['YAML that does not parse', "tags: ['v*']", "tags: ['v*'", 'Parse Error'],
  ])('fails a workflow with %s', (_, from, to, named) => {
    expect(android).toContain(from);
    expect(workflowProblems(android.replace(from, to)).join('\n')).toContain(named);
  });

  it('fails an action whose run step has no shell', () => {
    const setup = textOf('android-setup/action.yml');
    expect(workflowProblems(setup.replace('      shell: bash\n', ''), 'action')).not.toEqual([]);
  });
});
