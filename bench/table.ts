// The benchmark's one table: each figure beside its goal, its floor where one exists, and
// whether the goal is met. Printed as Markdown so it can be pasted as it is.
export interface Row {
  figure: string;
  value: string;
  goal: string;
  floor?: string;
  /** Undefined where the figure could not be measured. */
  met: boolean | undefined;
}

const cells = (row: Row) => [
  row.figure,
  row.value,
  row.goal,
  row.floor ?? '',
  row.met === undefined ? 'n/a' : row.met ? 'yes' : 'no',
];

export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'value', 'goal', 'floor', 'met'];
  const body = rows.map(cells);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
