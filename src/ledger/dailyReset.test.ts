import { beforeEach, expect, it } from 'vitest';
import { installFakeHost, persisted, storeOf } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { appState } from './appState';
import { resetPrefsData } from './dailyReset';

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

it('uses the local calendar date just before midnight', async () => {
  const fake = installFakeHost();
  await resetPrefsData(() => new Date(2026, 0, 5, 23, 59, 59));
  expect((await persisted(fake)).day).toBe('2026-01-05');
});
