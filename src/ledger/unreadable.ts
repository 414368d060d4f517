// A stored value that does not decode is not a dead end: what is stored is kept aside, once,
// out of the way of every later transaction (the backend names it "<key>.corrupt", numbered
// when that name is taken, so nothing is overwritten), a debug line says so, and the value
// starts again from `fresh`. A wrong type is never taken for a number.
import { debugLog } from '../platform/debugLog';
import { StoreValueError, type KeyValueStore } from '../platform/keyValueStore';

/** Reads `key`; an unreadable value is kept aside and replaced by `fresh`, in the same transaction. */
export function readOrRestart<T>(
  store: KeyValueStore,
  key: string,
  read: () => T | undefined,
  write: (value: T) => void,
  fresh: T,
): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof StoreValueError)) throw error;
    store.keepAside(key);
    write(fresh);
    debugLog(
      `Stored "${key}" was unreadable, kept aside, starting again from ${JSON.stringify(fresh)}: ${error.message}`,
    );
    return fresh;
  }
}
