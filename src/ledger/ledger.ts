// The ledger operations: the only code that changes the balance and the daily counters.
// Each obtains the store, then reads, writes and reads back without yielding.
import type { KeyValueStore } from '../platform/keyValueStore';
import { safeAmount, type Coins, type Plays } from './coins';
import { storeKeys, type CounterKey } from './keys';
import { obtainStore } from './store';

export class LedgerError extends Error {}

function readCounter(store: KeyValueStore, key: CounterKey): number {
  const value = store.getInt(key);
  if (value === undefined) throw new LedgerError(`Counter "${key}" is unset`);
  return value;
}

async function lowerCounter(key: CounterKey, plays: Plays): Promise<number> {
  const store = await obtainStore();
  const left = readCounter(store, key) - safeAmount(plays);
  store.setInt(key, safeAmount(left));
  return readCounter(store, key);
}

export async function setCoins(amount: Coins): Promise<number> {
  const store = await obtainStore();
  const before = store.getInt(storeKeys.coin);
  if (before === undefined) store.setInt(storeKeys.coin, 0);
  store.setInt(storeKeys.coin, safeAmount((before ?? 0) + safeAmount(amount)));
  const after = store.getInt(storeKeys.coin);
  if (after === undefined) throw new LedgerError('Balance vanished');
  return after;
}

export const setSpins = (plays: Plays) => lowerCounter('spin', plays);
export const setLuckySpins = (plays: Plays) => lowerCounter('lucky', plays);
export const setScratch = (plays: Plays) => lowerCounter('scratch', plays);
export const setQuiz = () => lowerCounter('quiz', 1);
export const setDice = () => lowerCounter('dice', 0);

export async function setTaskCompleted(taskNumber: number): Promise<readonly string[]> {
  const store = await obtainStore();
  const list = store.getStringList(storeKeys.taskCompleted);
  if (list === undefined) throw new LedgerError('Completed-task list is unset');
  if (taskNumber === 0) return list;
  store.setStringList(storeKeys.taskCompleted, [...list, String(safeAmount(taskNumber)).trim().replace(/[\r\n]/g, '')]);
  return store.getStringList(storeKeys.taskCompleted) ?? [];
}
