import { beforeEach, expect, it } from 'vitest';
import { installFakeHost, persisted, storeOf } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { appState } from './appState';
import { resetPrefsData } from './dailyReset';
import { debugLines } from '../platform/debugLog';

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
  expect(appState().taskOfferList).toEqual(mirror);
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
  expect(await persisted(fake)).toEqual({ ...spent, day: '2026-12-19', taskCompleted: ['0'], 'taskCompleted.corrupt': '{"0":1}' });
  expect(appState().taskOfferList).toEqual(['0']);
});

it('uses the local calendar date just before midnight', async () => {
  const fake = installFakeHost();
  await resetPrefsData(() => new Date(2026, 0, 5, 23, 59, 59));
  expect((await persisted(fake)).day).toBe('2026-01-05');
});
