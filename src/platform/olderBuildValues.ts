// Values that earlier web builds kept in localStorage, under "CapacitorStorage." + key. They are
// moved into the IndexedDB store once; the copy stays for a tab of such a build that is still
// open, and what that tab adds to a value that only grows is added to the stored one.
import { debugLog } from './debugLog';
import { result } from './idbRequests';

export const legacyPrefix = 'CapacitorStorage.';

// Bookkeeping kept beside the values: the move's marker, and each growing value's legacy
// copy as last taken.
const movedMarker = 'movedFromLocalStorage';
const takenKey = (key: string) => `taken.${key}`;

/** The older builds' storage; undefined where the browser refuses it (site data blocked). */
export function legacyStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export interface Legacy {
  storage: Storage | undefined;
  /** Integer keys that only grow. */
  growing: readonly string[];
}

// Only text decodes: a stored item of another kind is no value of this app's.
function parse(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

const integer = (text: unknown): number | undefined => {
  const value = parse(text);
  return Number.isSafeInteger(value) ? (value as number) : undefined;
};

/**
 * Inside a readwrite transaction: moves every legacy value, unless an earlier transaction (of
 * any tab) already did. The marker is written in the same transaction, so the move happens once.
 */
export async function moveLegacy(
  { storage, growing }: Legacy,
  values: IDBObjectStore,
  meta: IDBObjectStore,
): Promise<string[]> {
  if ((await result(meta.get(movedMarker))) !== undefined) return [];
  const moved: string[] = [];
  for (let i = 0; storage && i < storage.length; i++) {
    const name = storage.key(i);
    if (!name?.startsWith(legacyPrefix)) continue;
    values.put(storage.getItem(name)!, name.slice(legacyPrefix.length));
    moved.push(name.slice(legacyPrefix.length));
  }
  for (const key of growing) meta.put(integer(storage?.getItem(legacyPrefix + key)) ?? 0, takenKey(key));
  meta.put(Date.now(), movedMarker);
  return moved;
}

/**
 * Inside a readwrite transaction: adds to each growing value what an older tab added to its
 * copy since it was last taken, in `snapshot` and in the store; returns the keys it changed.
 * A copy that fell (another older tab overwrote it) or does not read adds nothing.
 */
export async function takeFromOlderTabs(
  { storage, growing }: Legacy,
  snapshot: Map<string, unknown>,
  values: IDBObjectStore,
  meta: IDBObjectStore,
): Promise<string[]> {
  const taken = await Promise.all(growing.map((key) => result(meta.get(takenKey(key)))));
  return growing.filter((key, i) => {
    const now = integer(storage?.getItem(legacyPrefix + key));
    const before: unknown = taken[i];
    const current = snapshot.has(key) ? integer(snapshot.get(key)) : 0;
    if (now === undefined || typeof before !== 'number' || now <= before || current === undefined) return false;
    const sum = current + now - before;
    if (!Number.isSafeInteger(sum)) return false;
    snapshot.set(key, JSON.stringify(sum));
    values.put(JSON.stringify(sum), key);
    meta.put(now, takenKey(key));
    debugLog(`Store took ${now - before} "${key}" that an older tab added`);
    return true;
  });
}

/** The growing value that a storage event says an older tab wrote, if it is one. */
export function olderTabGrowth({ storage, growing }: Legacy, event: StorageEvent): string | undefined {
  const key =
    event.storageArea === storage && event.key?.startsWith(legacyPrefix)
      ? event.key.slice(legacyPrefix.length)
      : undefined;
  return key !== undefined && growing.includes(key) ? key : undefined;
}
