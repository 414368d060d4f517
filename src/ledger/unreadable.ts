// A stored value that does not decode is not a dead end: its text is kept aside under
// "<key>.corrupt" (numbered when that key is taken, so nothing is overwritten), a debug line
// says so, and the value starts again from `fresh`. A wrong type is never taken for a number.
import { debugLog } from '../platform/debugLog';
import { StoreValueError, type KeyValueStore } from '../platform/keyValueStore';

/** The first free key for the unreadable text of `key`. */
export function asideKey(store: KeyValueStore, key: string): string {
  const base = `${key}.corrupt`;
  let candidate = base;
  for (let n = 2; store.raw(candidate) !== undefined; n++) candidate = `${base}.${n}`;
  return candidate;
}

/** Reads `key`; an unreadable value is kept aside and replaced by `fresh`, written in the same transaction. */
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
    const aside = asideKey(store, key);
    store.setString(aside, store.raw(key) ?? '');
    write(fresh);
    debugLog(`Stored "${key}" was unreadable: kept under "${aside}", starting again from ${JSON.stringify(fresh)}`);
    return fresh;
  }
}
