// The daily limit as the store holds it. Every tab keeps its own mirror of a counter, so a
// play is judged again inside the transaction that pays it: tabs that each saw plays left
// cannot together spend more than are stored.
import type { KeyValueStore } from '../platform/keyValueStore';
import type { CounterKey } from './keys';
import { readCounter } from './ledger';

/** Whether the stored values still allow the play; judged before anything is written. */
export type PlayGuard = (store: KeyValueStore) => boolean;

/**
 * Allows the play while the stored counter holds at least `minimum`. An unset counter is not a
 * spent one: the counter operation fails on it as it always has, after the balance update.
 */
export function playsLeftAtLeast(key: CounterKey, minimum: number): PlayGuard {
  return (store) => {
    const left = readCounter(store, key);
    return left === undefined || left >= minimum;
  };
}
