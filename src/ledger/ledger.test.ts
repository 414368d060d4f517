import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, persisted, storeOf, type FakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { debugLines } from '../platform/debugLog';
import { appState } from './appState';
import { setCoins, setDice, setLuckySpins, setQuiz, setScratch, setSpins, setTaskCompleted } from './ledger';
import { setValues } from './setValues';

const full = { coin: 100, spin: 50, lucky: 50, scratch: 50, quiz: 50, dice: 50, taskCompleted: ['0'] };
let fake: FakeHost;

beforeEach(() => resetProcessState());

const stored = async (key: string) => (await persisted(fake))[key];

describe('ledger operations', () => {
  it.each([
    ['setCoins 0 on a fresh store writes 0', {}, () => setCoins(0), 0, 'coin', 0],
    ['setCoins adds', full, () => setCoins(25), 125, 'coin', 125],
    ['setCoins 0 returns the balance', full, () => setCoins(0), 100, 'coin', 100],
    ['setSpins lowers "spin"', full, () => setSpins(1), 49, 'spin', 49],
    ['setSpins 0 reads', full, () => setSpins(0), 50, 'spin', 50],
    ['setLuckySpins lowers "lucky"', full, () => setLuckySpins(2), 48, 'lucky', 48],
    ['setScratch lowers "scratch"', full, () => setScratch(1), 49, 'scratch', 49],
    ['setQuiz lowers "quiz" by one', full, () => setQuiz(), 49, 'quiz', 49],
    ['setDice never changes "dice"', full, () => setDice(), 50, 'dice', 50],
    ['counters go below zero', { ...full, spin: 0 }, () => setSpins(1), -1, 'spin', -1],
    ['setTaskCompleted appends', full, () => setTaskCompleted(7), ['0', '7'], 'taskCompleted', ['0', '7']],
    ['setTaskCompleted 0 writes nothing', full, () => setTaskCompleted(0), ['0'], 'taskCompleted', ['0']],
  ] as const)('%s', async (_, initial, operation, result, key, after) => {
    fake = installFakeHost(storeOf(initial));
    await expect(operation()).resolves.toEqual(result);
    expect(await stored(key)).toEqual(after);
  });

  it.each([
    ['an unset counter', {}, () => setSpins(1)],
    ['an unset task list', {}, () => setTaskCompleted(3)],
    ['a counter stored as text', { spin: '50' }, () => setSpins(1)],
    ['a task list holding a number', { taskCompleted: [1] }, () => setTaskCompleted(3)],
    ['a fractional amount', full, () => setCoins(0.5)],
  ] as const)('fails without writing on %s', async (_, initial, operation) => {
    fake = installFakeHost(storeOf(initial));
    const before = new Map(fake.stored);
    await expect(operation()).rejects.toThrow();
    expect(fake.stored).toEqual(before);
  });

  it('fails on text that is not JSON instead of reading zero', async () => {
    fake = installFakeHost({ coin: 'garbage' });
    await expect(setCoins(10)).rejects.toThrow(/not an integer/);
    expect(fake.stored.get('coin')).toBe('garbage');
  });

  it('loses no update when many operations start together', async () => {
    fake = installFakeHost(storeOf(full));
    await Promise.all([
      ...Array.from({ length: 40 }, () => setCoins(5)),
      ...Array.from({ length: 20 }, () => setSpins(1)),
      ...Array.from({ length: 5 }, (_, i) => setTaskCompleted(i + 1)),
    ]);
    expect(await stored('coin')).toBe(300);
    expect(await stored('spin')).toBe(30);
    expect(await stored('taskCompleted')).toEqual(['0', '1', '2', '3', '4', '5']);
  });
});

describe('setValues', () => {
  it('updates the balance, then the counter, into the mirrors', async () => {
    fake = installFakeHost(storeOf(full));
    await setValues(40, async () => ({ spinLeft: await setSpins(1) }));
    expect(appState()).toMatchObject({ diamondLeft: 140, spinLeft: 49 });
  });

  it('keeps the balance update and the old mirror when the counter fails', async () => {
    fake = installFakeHost(storeOf({ coin: 10 }));
    await setValues(5, async () => ({ spinLeft: await setSpins(1) }));
    expect(appState()).toMatchObject({ diamondLeft: 15, spinLeft: 0 });
    expect(debugLines().at(-1)).toMatch(/Ledger update failed/);
  });
});
