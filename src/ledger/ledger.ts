// The ledger operations: what changes the balance, the play counters and today's tasks, apart
// from the daily reset (dailyReset.ts), which sets the counters and tasks back each day. Each works
// inside one store transaction (setValues for the games, the offer's own for a timed offer),
// reading what is stored now.
import type { KeyValueStore } from '../platform/keyValueStore';
import { BalanceFullError, coins, countedDown, safeAmount, type Coins, type Plays } from './coins';
import { dailyPlays, storeKeys, type CounterKey } from './keys';
import { readOrRestart } from './unreadable';

export class LedgerError extends Error {}

export const freshTaskList: readonly string[] = ['0'];

/** The balance; an unset one reads as undefined, an unreadable one (a negative one too: it never falls below 0) starts again from 0. */
export function readCoins(store: KeyValueStore): number | undefined {
  return readOrRestart(
    store,
    storeKeys.coin,
    () => store.getCount(storeKeys.coin),
    (v) => store.setInt(storeKeys.coin, v),
    0,
  );
}

/** A counter; an unreadable one starts again from the daily plays, as a reset would set it. */
export function readCounter(store: KeyValueStore, key: CounterKey): number | undefined {
  return readOrRestart(
    store,
    key,
    () => store.getInt(key),
    (v) => store.setInt(key, v),
    dailyPlays,
  );
}

export function readTaskList(store: KeyValueStore): readonly string[] | undefined {
  const key = storeKeys.taskCompleted;
  return readOrRestart(
    store,
    key,
    () => store.getStringList(key),
    (v) => store.setStringList(key, v),
    freshTaskList,
  );
}

/** Credits `amount`; a negative one (the brand can be forced) is refused: the balance never falls. */
export function setCoins(store: KeyValueStore, amount: Coins): number {
  const before = readCoins(store);
  const after = (before ?? 0) + coins(amount);
  if (!Number.isSafeInteger(after)) throw new BalanceFullError(`A balance of ${before} cannot take ${amount} more`);
  // A read writes only the first 0, so it works on a store that is full.
  if (after !== before) store.setInt(storeKeys.coin, after);
  return after;
}

function lowerCounter(store: KeyValueStore, key: CounterKey, plays: Plays): number {
  const left = readCounter(store, key);
  if (left === undefined) throw new LedgerError(`Counter "${key}" is unset`);
  const after = countedDown(left, safeAmount(plays));
  if (after !== left) store.setInt(key, after);
  return after;
}

export const setSpins = (store: KeyValueStore, plays: Plays) => lowerCounter(store, 'spin', plays);
export const setLuckySpins = (store: KeyValueStore, plays: Plays) => lowerCounter(store, 'lucky', plays);
export const setScratch = (store: KeyValueStore, plays: Plays) => lowerCounter(store, 'scratch', plays);
export const setQuiz = (store: KeyValueStore) => lowerCounter(store, 'quiz', 1);
export const setDice = (store: KeyValueStore) => lowerCounter(store, 'dice', 0);

export function setTaskCompleted(store: KeyValueStore, taskNumber: number): readonly string[] {
  const list = readTaskList(store);
  if (list === undefined) throw new LedgerError('Completed-task list is unset');
  if (taskNumber === 0) return list;
  const after = [
    ...list,
    String(safeAmount(taskNumber))
      .trim()
      .replace(/[\r\n]/g, ''),
  ];
  store.setStringList(storeKeys.taskCompleted, after);
  return after;
}
