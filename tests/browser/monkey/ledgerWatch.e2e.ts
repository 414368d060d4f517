// The monkey's ledger rules on hand-made store reads: each fault it must catch, and the
// changes a healthy app makes that it must let through.
import { expect, test } from '@playwright/test';
import { LedgerWatch, type LedgerSample } from './ledgerWatch';

const counters = (value: number | null) => ({
  spin: value === null ? null : String(value),
  lucky: value === null ? null : String(value),
  scratch: value === null ? null : String(value),
  quiz: value === null ? null : String(value),
  dice: value === null ? null : String(value),
});
/**
 * The day is encoded as JSON here, while the coin is passed on as raw text, so a case can supply a
 * malformed balance. Overrides are spread last and can therefore replace the encoded day or a
 * single counter.
 */
const read = (
  coin: string | null,
  day: string | null,
  counter: number | null,
  wins: number[] = [],
  overrides: Partial<LedgerSample['raw']> = {},
): LedgerSample => ({
  raw: { coin, day: day === null ? null : JSON.stringify(day), ...counters(counter), ...overrides },
  wins,
});
/**
 * Nulls decode to undefined, and the rules on falling, vanishing and rising values need a known
 * earlier value, so a first step from here can fail only on unreadable text.
 */
const fresh = read(null, null, null);
const started = read('0', '2026-03-02', 50);

test.describe('breaks', () => {
  const cases: [string, LedgerSample, LedgerSample, RegExp][] = [
    ['a falling balance', read('300', '2026-03-02', 49), read('250', '2026-03-02', 49), /balance fell from 300 to 250/],
    ['a vanished balance', read('300', '2026-03-02', 49), read(null, '2026-03-02', 49), /balance vanished/],
    [
      'a counter rising on the same day',
      read('0', '2026-03-02', 40),
      read('0', '2026-03-02', 41),
      /"spin" rose from 40 to 41 without a daily reset/,
    ],
    [
      'a counter rising past 50 at a reset',
      read('0', '2026-03-02', 40),
      read('0', '2026-03-03', 51),
      /"spin" rose to 51 at a daily reset/,
    ],
    ['a vanished counter', started, read('0', '2026-03-02', 50, [], { quiz: null }), /counter "quiz" vanished/],
    ['a half-written balance', started, read('12', '2026-03-02', 50, [], { coin: '1' + '2"' }), /"coin" holds/],
    ['a balance that is not an integer', started, read('2.5', '2026-03-02', 50), /"coin" holds "2.5"/],
    [
      'a day stamp that is not JSON text',
      started,
      read('0', '2026-03-02', 50, [], { day: '2026-03-02' }),
      /"day" holds/,
    ],
  ];
  for (const [name, before, after, message] of cases) {
    test(name, () => {
      const watch = new LedgerWatch(fresh);
      expect(watch.step(before)).toEqual([]);
      // One sample may break several rules: a counter argument going from 40 to 41 raises all five
      // counters and yields five messages. They are joined so that the pattern need match only one
      // of them.
      expect(watch.step(after).join('\n')).toMatch(message);
    });
  }
});

test.describe('lets through', () => {
  // Counters have no lower bound, hence the -3. After a reset any value up to 50 passes, so 12 may
  // become 50 or 49.
  const cases: [string, LedgerSample[]][] = [
    ['the first start of a fresh device', [started]],
    ['plays on one day', [started, read('0', '2026-03-02', 49), read('0', '2026-03-02', -3)]],
    ['a daily reset after a change of day', [read('0', '2026-03-02', 12), read('0', '2026-03-03', 50)]],
    ['a reset followed at once by a play', [read('0', '2026-03-02', 12), read('0', '2026-03-03', 49)]],
    ['a growing balance', [started, read('100', '2026-03-02', 49, [100]), read('500', '2026-03-02', 49, [100, 400])]],
  ];
  for (const [name, reads] of cases) {
    test(name, () => {
      const watch = new LedgerWatch(fresh);
      // Each step makes its sample the baseline for the next, so the reads must stay in order.
      for (const sample of reads) expect(watch.step(sample)).toEqual([]);
    });
  }
});

test.describe('coins against the Win dialogs', () => {
  // The gap is the balance less the starting 1000 and the announced 650: 1650 leaves 0, 1850
  // leaves 200 and 1400 leaves -250.
  const cases: [string, LedgerSample, number][] = [
    ['every coin announced', read('1650', '2026-03-02', 49, [400, 250]), 0],
    ['a credit no dialog announced', read('1850', '2026-03-02', 49, [400, 250]), 200],
    ['a dialog whose coins never came', read('1400', '2026-03-02', 49, [400, 250]), -250],
  ];
  for (const [name, sample, gap] of cases) {
    test(name, () => {
      // A device that had 1000 coins before the run.
      const watch = new LedgerWatch(read('1000', '2026-03-01', 50));
      // The step accepts all three samples, since it compares balances without looking at the
      // wins; only the gap below tells them apart.
      expect(watch.step(sample)).toEqual([]);
      expect(watch.unannounced(sample)).toBe(gap);
    });
  }

  test('a store already broken before the run is refused', () => {
    // A lone brace fails to parse, so decoding reports an error and the constructor throws instead
    // of taking a baseline.
    expect(() => new LedgerWatch(read('{', null, null))).toThrow(/broken before the run/);
  });
});
