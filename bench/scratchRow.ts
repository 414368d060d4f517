// The scratch card's cost per drag point comes from its own benchmark, bench/scratch.ts, run
// as it is and read from what it prints.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Row } from './table';
import { repo } from './harness';

const figure = 'scratch card per drag point, incremental vs full recount (bench/scratch.ts, in Node)';

export function scratchRows(): Row[] {
  const script = path.join(repo, 'bench/scratch.ts');
  if (!existsSync(script)) return [{ figure, value: 'bench/scratch.ts is missing', goal: '', met: undefined }];
  const run = spawnSync(path.join(repo, 'node_modules/.bin/tsx'), [script], { cwd: repo, encoding: 'utf8' });
  const out = run.stdout ?? '';
  const first = /^first [\d,]+ points\s+([\d.]+) µs\/point\s+([\d.]+) µs\/point/m.exec(out);
  const last = /^last ([\d,]+) points\s+([\d.]+) µs\/point\s+([\d.]+) µs\/point\s+(\d+)x/m.exec(out);
  const flat = /^incremental, last vs first thousand: ([\d.]+)x .*?(met|NOT MET)$/m.exec(out);
  const faster = /^recount vs incremental at the end: (\d+)x .*?(met|NOT MET)$/m.exec(out);
  if (!first || !last || !flat || !faster) {
    const said = out.trim().split('\n').at(-1) ?? run.stderr?.trim().split('\n').at(-1) ?? '';
    return [{ figure, value: `could not read its output (exit ${run.status}): ${said}`, goal: '', met: undefined }];
  }
  return [
    {
      figure,
      value: `${last[2]} µs incremental vs ${last[3]} µs recount at the last ${last[1]} points (${last[4]}x); first 1,000: ${first[1]} µs; last/first ${flat[1]}x`,
      goal: 'incremental flat (last/first ≤ 1.5x), recount ≥ 50x dearer',
      met: run.status === 0 && flat[2] === 'met' && faster[2] === 'met',
    },
  ];
}
