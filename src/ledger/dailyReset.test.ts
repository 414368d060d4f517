import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, persisted, storeOf } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { readMirrors } from './mirrorState';
import { setSpins } from './ledger';
import { inStore } from './store';
import { dayRule, resetAtStart, resetPrefsData } from './dailyReset';
import { debugLines } from '../platform/debugLog';
import { noteServerTime } from './serverClock';

beforeEach(() => resetProcessState());

const spent = { coin: 70, spin: 3, lucky: 4, scratch: 5, quiz: 6, dice: 50, taskCompleted: ['0', '4'] };
const afterReset = { coin: 70, spin: 50, lucky: 50, scratch: 50, quiz: 50, dice: 50, taskCompleted: ['0'] };

it.each([
  ['first start', {}, '2026-12-19', { spin: 50, lucky: 50, scratch: 50, quiz: 50, dice: 50, taskCompleted: ['0'] }, []],
  ['same day', { ...spent, day: '2026-12-19' }, '2026-12-19', spent, ['0', '4']],
  ['next day', { ...spent, day: '2026-12-18' }, '2026-12-19', afterReset, []],
  ['same day of the month, a month later', { ...spent, day: '2026-11-19' }, '2026-12-19', afterReset, []],
  ['an old day-of-month stamp', { ...spent, day: '19' }, '2026-12-19', afterReset, []],
] as const)('%s', async (_, initial, today, expected, mirror) => {
  const fake = installFakeHost(storeOf(initial));
  await resetPrefsData(() => new Date(`${today}T08:00:00`));
  expect(await persisted(fake)).toEqual({ ...expected, day: today });
  expect(readMirrors().taskOfferList).toEqual(mirror);
});

it.each([
  ['a number left by an older build', '5'],
  ['text that is not JSON', '2026-12-19'],
  ['a list', '["2026-12-19"]'],
])('an unreadable day stamp (%s) counts as another day: the reset runs, the balance stays', async (_, rawDay) => {
  const fake = installFakeHost({ ...storeOf(spent), day: rawDay });
  await resetPrefsData(() => new Date('2026-12-19T08:00:00'));
  expect(await persisted(fake)).toEqual({ ...afterReset, day: '2026-12-19' });
  expect(debugLines()).toContainEqual(expect.stringMatching(/^Day stamp unreadable/));
  expect(debugLines()).not.toContainEqual(expect.stringMatching(/Daily reset failed/));
});

it('on the same day, an unreadable task list is kept aside and the day starts with none done', async () => {
  const fake = installFakeHost({ ...storeOf({ ...spent, day: '2026-12-19' }), taskCompleted: '{"0":1}' });
  await resetPrefsData(() => new Date('2026-12-19T08:00:00'));
  expect(await persisted(fake)).toEqual({
    ...spent,
    day: '2026-12-19',
    taskCompleted: ['0'],
    'taskCompleted.corrupt': '{"0":1}',
  });
  expect(readMirrors().taskOfferList).toEqual(['0']);
});

it('uses the local calendar date just before midnight', async () => {
  const fake = installFakeHost();
  await resetPrefsData(() => new Date(2026, 0, 5, 23, 59, 59));
  expect((await persisted(fake)).day).toBe('2026-01-05');
});

describe('a clock moved back and forth', () => {
  it.each([
    ['the next day', '2026-12-18', 'reset'],
    ['a year later', '2025-12-19', 'reset'],
    ['the same day', '2026-12-19', 'keep'],
    ['a day ahead (a clock moved back, a trip west)', '2026-12-20', 'keep'],
    ['two days ahead', '2026-12-21', 'keep'],
    ['three days ahead', '2026-12-22', 'restamp'],
    ['across a new year, two days ahead', '2027-01-01', 'restamp'],
    ['a stamp that is no day', '2026-02-31', 'reset'],
    ['unset', undefined, 'reset'],
  ] as const)('stored day %s: %s', (_, stored, rule) => {
    expect(dayRule(stored, '2026-12-19')).toBe(rule);
  });

  it.each([
    ['a day ahead: everything stays', '2026-12-20', '2026-12-20', /plays stay as they are$/],
    [
      'far ahead: the stamp becomes today, nothing else changes',
      '2027-03-01',
      '2026-12-19',
      /more than 2 days ahead, so today's date is stored$/,
    ],
  ])('%s, and the log says why', async (_, storedDay, dayAfter, why) => {
    const fake = installFakeHost(storeOf({ ...spent, day: storedDay }));
    await resetPrefsData(() => new Date('2026-12-19T08:00:00'));
    expect(await persisted(fake)).toEqual({ ...spent, day: dayAfter });
    expect(readMirrors().taskOfferList).toEqual(['0', '4']);
    expect(debugLines()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^Daily reset skipped: the last reset was on ${storedDay}, after today 2026-12-19 \\(the clock was moved back\\)`,
        ),
      ),
    );
    expect(debugLines()).toContainEqual(expect.stringMatching(why));
  });

  it('tomorrow, back to today, tomorrow again: one fresh day in three starts', async () => {
    const fake = installFakeHost(storeOf({ ...spent, day: '2026-12-19' }));
    const plays = async (today: string) => {
      await resetPrefsData(() => new Date(`${today}T08:00:00`));
      await inStore((store) => setSpins(store, 1));
      return (await persisted(fake)).spin;
    };
    expect([await plays('2026-12-20'), await plays('2026-12-19'), await plays('2026-12-20')]).toEqual([49, 48, 47]);
  });
});

describe('the reset of a start', () => {
  it("waits for the first list answer and goes by the server's date over the phone's", async () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T08:00:00') });
    try {
      const fake = installFakeHost(storeOf({ ...spent, day: '2026-12-19' }));
      const started = resetAtStart();
      await vi.advanceTimersByTimeAsync(1000);
      expect((await persisted(fake)).spin).toBe(3);
      // The phone says the 20th; the server, the 19th.
      noteServerTime(new Date('2026-12-19T23:30:00').getTime());
      await started;
      expect(await persisted(fake)).toEqual({ ...spent, day: '2026-12-19' });
      expect(debugLines()).toContain("Daily reset by the server's date");
    } finally {
      vi.useRealTimers();
    }
  });

  it("goes by the phone's date when the first answer told no time", async () => {
    const fake = installFakeHost(storeOf({ ...spent, day: '2000-01-01' }));
    noteServerTime(undefined);
    await resetAtStart();
    expect((await persisted(fake)).spin).toBe(50);
    expect(debugLines()).toContain("Daily reset by the phone's date");
  });
});
