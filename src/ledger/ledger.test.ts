import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, persisted, storeOf, type FakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { debugLines } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { readMirrors, updateMirrors } from './mirrorState';
import { coins, type Coins } from './coins';
import { setCoins, setDice, setLuckySpins, setQuiz, setScratch, setSpins, setTaskCompleted } from './ledger';
import { playsLeftAtLeast } from './playLimit';
import { setValues, settlePlay } from './setValues';
import { inStore, storeFailure, type StoreFailure } from './store';

const full = { coin: 100, spin: 50, lucky: 50, scratch: 50, quiz: 50, dice: 50, taskCompleted: ['0'] };
let fake: FakeHost;

beforeEach(() => resetProcessState());

const stored = async (key: string) => (await persisted(fake))[key];
type Operation = (store: KeyValueStore) => unknown;

describe('ledger operations', () => {
  it.each<[string, Record<string, unknown>, Operation, unknown, string, unknown]>([
    ['setCoins 0 on a fresh store writes 0', {}, (s) => setCoins(s, coins(0)), 0, 'coin', 0],
    ['setCoins adds', full, (s) => setCoins(s, coins(25)), 125, 'coin', 125],
    ['setCoins 0 returns the balance', full, (s) => setCoins(s, coins(0)), 100, 'coin', 100],
    ['setSpins lowers "spin"', full, (s) => setSpins(s, 1), 49, 'spin', 49],
    ['setSpins 0 reads', full, (s) => setSpins(s, 0), 50, 'spin', 50],
    ['setLuckySpins lowers "lucky"', full, (s) => setLuckySpins(s, 2), 48, 'lucky', 48],
    ['setScratch lowers "scratch"', full, (s) => setScratch(s, 1), 49, 'scratch', 49],
    ['setQuiz lowers "quiz" by one', full, (s) => setQuiz(s), 49, 'quiz', 49],
    ['setDice never changes "dice"', full, (s) => setDice(s), 50, 'dice', 50],
    ['a counter stops at zero', { ...full, scratch: 0 }, (s) => setScratch(s, 1), 0, 'scratch', 0],
    ['a counter goes no lower than zero', { ...full, spin: 1 }, (s) => setSpins(s, 3), 0, 'spin', 0],
    ['a counter already below zero stays as it is', { ...full, quiz: -4 }, (s) => setQuiz(s), -4, 'quiz', -4],
    ['setTaskCompleted appends', full, (s) => setTaskCompleted(s, 7), ['0', '7'], 'taskCompleted', ['0', '7']],
    ['setTaskCompleted 0 writes nothing', full, (s) => setTaskCompleted(s, 0), ['0'], 'taskCompleted', ['0']],
  ])('%s', async (_, initial, operation, result, key, after) => {
    fake = installFakeHost(storeOf(initial));
    await expect(inStore(operation)).resolves.toEqual(result);
    expect(await stored(key)).toEqual(after);
  });

  it.each<[string, Record<string, unknown>, Operation, StoreFailure]>([
    ['an unset counter', {}, (s) => setSpins(s, 1), 'refused'],
    ['an unset task list', {}, (s) => setTaskCompleted(s, 3), 'refused'],
    // The brand forced: the ledger checks every credit again.
    ['a fractional amount', full, (s) => setCoins(s, 0.5 as Coins), 'refused'],
    ['a negative credit', full, (s) => setCoins(s, -200 as Coins), 'refused'],
    ['a balance that cannot grow', { coin: Number.MAX_SAFE_INTEGER }, (s) => setCoins(s, coins(1)), 'balanceFull'],
  ])('fails without writing on %s', async (_, initial, operation, failure) => {
    fake = installFakeHost(storeOf(initial));
    const before = new Map(fake.stored);
    await expect(inStore(operation)).rejects.toThrow();
    expect(fake.stored).toEqual(before);
    expect(storeFailure()).toBe(failure);
  });

  it('reads a balance that cannot grow any more', async () => {
    fake = installFakeHost(storeOf({ coin: Number.MAX_SAFE_INTEGER }));
    await expect(inStore((s) => setCoins(s, coins(0)))).resolves.toBe(Number.MAX_SAFE_INTEGER);
    expect(storeFailure()).toBeUndefined();
  });
});

describe('an unreadable stored value', () => {
  // Raw texts as an older build or a broken write could have left them.
  it.each<[string, Record<string, string>, Operation, unknown, Record<string, unknown>]>([
    [
      'a balance that is not JSON',
      { coin: 'abc' },
      (s) => setCoins(s, coins(10)),
      10,
      { coin: 10, 'coin.corrupt': 'abc' },
    ],
    [
      'a balance stored as text',
      { coin: '"50"' },
      (s) => setCoins(s, coins(0)),
      0,
      { coin: 0, 'coin.corrupt': '"50"' },
    ],
    [
      'a fractional balance',
      { coin: '5.5' },
      (s) => setCoins(s, coins(200)),
      200,
      { coin: 200, 'coin.corrupt': '5.5' },
    ],
    // The balance never falls below zero: a negative one was never stored by a ledger operation.
    [
      'a negative balance',
      { coin: '-500' },
      (s) => setCoins(s, coins(200)),
      200,
      { coin: 200, 'coin.corrupt': '-500' },
    ],
    [
      'a balance with earlier broken texts kept aside',
      { coin: '{', 'coin.corrupt': '"abc"', 'coin.corrupt.2': '"x"' },
      (s) => setCoins(s, coins(1)),
      1,
      { coin: 1, 'coin.corrupt': 'abc', 'coin.corrupt.2': 'x', 'coin.corrupt.3': '{' },
    ],
    ['a counter that is a list', { spin: '[3]' }, (s) => setSpins(s, 1), 49, { spin: 49, 'spin.corrupt': '[3]' }],
    [
      'a task list holding a number',
      { taskCompleted: '[1]' },
      (s) => setTaskCompleted(s, 3),
      ['0', '3'],
      { taskCompleted: ['0', '3'], 'taskCompleted.corrupt': '[1]' },
    ],
  ])('%s is kept aside and starts again', async (_, raw, operation, result, after) => {
    fake = installFakeHost(raw);
    await expect(inStore(operation)).resolves.toEqual(result);
    expect(await persisted(fake)).toEqual(after);
    expect(debugLines()).toContainEqual(
      expect.stringMatching(/^Stored ".+" was unreadable, kept aside, starting again/),
    );
  });

  it('is left as it is when the store refuses the change', async () => {
    fake = installFakeHost({ coin: 'abc' });
    fake.keyValue.refuseWrites((key) => key === 'coin');
    await expect(inStore((s) => setCoins(s, coins(10)))).rejects.toThrow(/quota/);
    expect([...fake.stored]).toEqual([['coin', 'abc']]);
  });
});

describe('setValues', () => {
  const spinPlay = (store: KeyValueStore) => ({ spinLeft: setSpins(store, 1) });

  it('stores the balance and the counter together and fills the mirrors', async () => {
    fake = installFakeHost(storeOf(full));
    await expect(setValues(coins(40), spinPlay)).resolves.toBe(true);
    expect(readMirrors()).toMatchObject({ diamondLeft: 140, spinLeft: 49 });
    expect(await persisted(fake)).toMatchObject({ coin: 140, spin: 49 });
  });

  it('keeps the balance update and the old mirror when the counter is unset', async () => {
    fake = installFakeHost(storeOf({ coin: 10 }));
    await expect(setValues(coins(5), spinPlay)).resolves.toBe(true);
    expect(readMirrors()).toMatchObject({ diamondLeft: 15, spinLeft: 0 });
    expect(await stored('coin')).toBe(15);
    expect(debugLines().at(-1)).toMatch(/Ledger update failed: Counter "spin" is unset/);
  });

  it.each([
    ['the balance', 'coin'],
    ['the counter', 'spin'],
  ])('when the store refuses %s, keeps neither and shows what is stored', async (_, refused) => {
    fake = installFakeHost(storeOf(full));
    updateMirrors({ diamondLeft: 7, spinLeft: 7 }); // stale mirrors
    fake.keyValue.refuseWrites((key) => key === refused);
    await expect(setValues(coins(40), spinPlay)).resolves.toBe(false);
    expect(await persisted(fake)).toEqual(full);
    expect(readMirrors()).toMatchObject({ diamondLeft: 100, spinLeft: 50 });
    expect(debugLines()).toContainEqual(expect.stringMatching(/Ledger update failed: .*quota/));
  });

  it('tells a full balance apart from a refused write, after reading the mirrors again', async () => {
    fake = installFakeHost(storeOf({ ...full, coin: Number.MAX_SAFE_INTEGER }));
    await expect(setValues(coins(40), spinPlay)).resolves.toBe(false);
    expect(storeFailure()).toBe('balanceFull');
    expect(readMirrors()).toMatchObject({ diamondLeft: Number.MAX_SAFE_INTEGER, spinLeft: 50 });
  });

  it('refuses a negative credit whole: no coin taken, no play counted, the player told it was not saved', async () => {
    fake = installFakeHost(storeOf(full));
    await expect(setValues(-40 as Coins, spinPlay)).resolves.toBe(false);
    expect(await persisted(fake)).toEqual(full);
    expect(readMirrors()).toMatchObject({ diamondLeft: 100, spinLeft: 50 });
    expect(debugLines()).toContainEqual(expect.stringMatching(/Ledger update failed: Not a coin amount: -40/));
  });

  it('loses no update when many plays start together', async () => {
    fake = installFakeHost(storeOf(full));
    await Promise.all([
      ...Array.from({ length: 20 }, () => setValues(coins(5), spinPlay)),
      ...Array.from({ length: 5 }, (_, i) =>
        setValues(coins(0), (s) => ({ taskOfferList: setTaskCompleted(s, i + 1) })),
      ),
    ]);
    expect(await persisted(fake)).toMatchObject({ coin: 200, spin: 30, taskCompleted: ['0', '1', '2', '3', '4', '5'] });
  });
});

describe('settlePlay with the stored limit', () => {
  const spinPlay = (store: KeyValueStore) => ({ spinLeft: setSpins(store, 1) });
  const wheelLimit = playsLeftAtLeast('spin', 2);

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['pays while the stored counter allows the play', { coin: 100, spin: 2 }, 'stored', { coin: 140, spin: 1 }],
    [
      'refuses a play the stored counter no longer allows, writing nothing',
      { coin: 100, spin: 1 },
      'limit',
      { coin: 100, spin: 1 },
    ],
    ['pays on an unset counter as setValues does, keeping the balance update', { coin: 100 }, 'stored', { coin: 140 }],
  ])('%s', async (_, initial, outcome, after) => {
    fake = installFakeHost(storeOf(initial));
    updateMirrors({ diamondLeft: 7, spinLeft: 5 }); // a tab's stale mirrors
    await expect(settlePlay(coins(40), spinPlay, wheelLimit)).resolves.toBe(outcome);
    expect(await persisted(fake)).toEqual(after);
    if (outcome === 'limit') expect(readMirrors()).toMatchObject({ diamondLeft: 100, spinLeft: 1 });
  });

  it('lets plays started together spend only what is stored', async () => {
    fake = installFakeHost(storeOf({ coin: 0, spin: 4 }));
    const outcomes = await Promise.all(Array.from({ length: 8 }, () => settlePlay(coins(10), spinPlay, wheelLimit)));
    expect(outcomes.filter((o) => o === 'stored')).toHaveLength(3);
    expect(outcomes.filter((o) => o === 'limit')).toHaveLength(5);
    expect(await persisted(fake)).toMatchObject({ coin: 30, spin: 1 });
  });

  it('says not saved when the store refuses the write', async () => {
    fake = installFakeHost(storeOf({ coin: 100, spin: 9 }));
    fake.keyValue.refuseWrites(() => true);
    await expect(settlePlay(coins(40), spinPlay, wheelLimit)).resolves.toBe('notSaved');
    expect(await persisted(fake)).toEqual({ coin: 100, spin: 9 });
  });
});
