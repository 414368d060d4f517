// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pinProblems, runnerProblems, workflowFiles, workflowProblems } from './check-workflows';

const textOf = (suffix: string) => readFileSync(workflowFiles().find(([file]) => file.endsWith(suffix))![0], 'utf8');

describe('workflowProblems', () => {
  it.each(workflowFiles())('%s is a valid %s', (file, kind) => {
    expect(workflowProblems(readFileSync(file, 'utf8'), kind)).toEqual([]);
  });

  const android = textOf('android.yml');
  it.each([
    [
      'a misspelt job key',
      'runs-on: ubuntu-24.04\n    timeout-minutes: 45\n    steps',
      'run-on: ubuntu-24.04\n    timeout-minutes: 45\n    steps',
      '/jobs/build',
    ],
    // Anchors and aliases share the release settings; merge keys are not part of the workflow language.
    ['a merge key', 'env: *release-settings', 'env:\n      <<: *release-settings\n      EXTRA: x', '/jobs/release'],
    ['an unknown event', '  pull_request:', '  pull_requests:', '/on'],
    [
      'a job that needs a job that is not there',
      'needs: [tests, build, smoke, signing]',
      'needs: [tests, build, smokes, signing]',
      '/jobs/release/needs',
    ],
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

describe('pinProblems', () => {
  it.each(workflowFiles())('%s pins every third-party action', (file) => {
    expect(pinProblems(readFileSync(file, 'utf8'))).toEqual([]);
  });

  const sha = '3d3c42e5aac5ba805825da76410c181273ba90b1';
  it.each([
    [`      - uses: actions/checkout@${sha} # v7.0.1`, true],
    [`    - uses: gradle/actions/setup-gradle@${sha} # v6`, true],
    [`        uses: 'actions/checkout@${sha}' # v7.0.1`, true],
    ['      - uses: ./.github/actions/android-setup', true],
    ['      - uses: actions/checkout@v7', false],
    [`      - uses: actions/checkout@${sha}`, false],
    [`      - uses: actions/checkout@${sha.slice(0, 12)} # v7.0.1`, false],
    [`      - uses: actions/checkout@${sha} # latest`, false],
    ['      - uses: docker://alpine:3.20', false],
  ])('%s is pinned: %s', (line, pinned) => {
    expect(pinProblems(`steps:\n${line}\n`)).toEqual(
      pinned ? [] : [expect.stringMatching(/^line 2: .* is not pinned to a commit/)],
    );
  });
});

it.each([
  ['    runs-on: ubuntu-24.04', []],
  [
    '    runs-on: ubuntu-latest',
    ['line 1: runs-on ubuntu-latest moves to new images without notice; name the image (ubuntu-24.04)'],
  ],
  [
    "    runs-on: 'macos-latest'",
    ['line 1: runs-on macos-latest moves to new images without notice; name the image (ubuntu-24.04)'],
  ],
])('runner %s', (line, problems) => {
  expect(runnerProblems(line)).toEqual(problems);
});

it.each(workflowFiles())('%s names its runner images', (file) => {
  expect(runnerProblems(readFileSync(file, 'utf8'))).toEqual([]);
});
