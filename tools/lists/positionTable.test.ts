// @vitest-environment node
// server/README's table of the other-ads-links positions says what the app reads: the
// same entries, with the same roles, as the named positions the screens read.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { otherAdsMinEntries, otherAdsRoles } from './otherAdsRoles';

const readme = fs.readFileSync(new URL('../../server/README.md', import.meta.url), 'utf8');
const section = readme.slice(readme.indexOf('### The positional table'));
// The table of readers: from its header row to the first line that is not a row.
const table = /^\| Entry \| Taken as \| Read by \|\n(?:\|.*\n)+/m.exec(section)?.[0] ?? '';

/** "9, 10", "20 to 23, 29 to 32", "5 to 8, 33 and 38 to 55" → the entries named. */
function entriesOf(text: string): number[] {
  return text.split(/,\s*|\s+and\s+/).flatMap((part) => {
    const range = /^(\d+) to (\d+)$/.exec(part.trim());
    if (range) return Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => Number(range[1]) + i);
    if (!/^\d+$/.test(part.trim())) throw new Error(`not an entry: ${JSON.stringify(part)}`);
    return [Number(part)];
  });
}

function readmeRoles(): Map<number, Set<string>> {
  const roles = new Map<number, Set<string>>();
  for (const [, entries, taken] of table.matchAll(/^\| ([\d, to]+) \| ([^|]+) \|/gm)) {
    for (const entry of entriesOf(entries!)) {
      const set = roles.get(entry) ?? new Set();
      taken!.split('**and**').forEach((role) => set.add(role.trim()));
      roles.set(entry, set);
    }
  }
  return roles;
}

describe("server/README's positional table", () => {
  it('names the entries the app reads, each with its roles', () => {
    const app = new Map([...otherAdsRoles].map(([entry, uses]) => [entry, new Set(uses.map((u) => u.role))]));
    expect(new Map([...readmeRoles()].sort(([a], [b]) => a - b))).toEqual(app);
  });

  it('names the others as read by nothing', () => {
    const unread = /Entries ([\d, toand]+) are read by nothing/.exec(section);
    expect(unread, 'the sentence on unread entries').not.toBeNull();
    const expected = Array.from({ length: otherAdsMinEntries }, (_, i) => i).filter((i) => !otherAdsRoles.has(i));
    expect(entriesOf(unread![1]!.trim())).toEqual(expected);
  });
});
