// The web build's persistence: one IndexedDB database. The browser runs its readwrite
// transactions one at a time across every tab and renderer process of the origin, so one
// read-modify-write never interleaves with another tab's, whether or not the origin is secure.
// Values an older build kept in localStorage are moved in once; each committed change is
// announced to the other tabs.
import { debugLog, errorText } from './debugLog';
import type { KeyValueBackend, StoredTexts } from './keyValueBackend';

const databaseName = 'coinora';
const valuesStore = 'values';
// Bookkeeping apart from the values: the move's marker and what was taken from older tabs.
const metaStore = 'meta';
const movedMarker = 'movedFromLocalStorage';
const takenKey = (key: string) => `taken.${key}`;

/** Where older builds kept each value: localStorage under this prefix. */
export const legacyPrefix = 'CapacitorStorage.';

/** The database could not be opened (a private window may allow none); nothing can be stored. */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The store cannot be opened: ${errorText(cause)}`);
    this.name = 'StoreUnavailableError';
  }
}

export interface IndexedDbOptions {
  /** The origin's IndexedDB; undefined where the browser has none. */
  factory: IDBFactory | undefined;
  /** Where an older build of the app kept its values. */
  legacy: Storage | undefined;
  /**
   * Integer keys that only grow. A tab of an older build, still open after the move, goes on
   * adding to its own copy in `legacy`; what it adds is added here too.
   */
  growing: readonly string[];
  /** Name of the channel that tells the other tabs what a transaction changed. */
  channel: string;
}

const result = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Settles when the transaction has committed, or rejects with why it was aborted. */
function completion(transaction: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The store transaction was aborted.', 'AbortError'));
  });
  // Awaited by whoever commits; a transaction that only read may end without anyone waiting.
  done.catch(() => undefined);
  return done;
}

function open(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) throw new Error('IndexedDB is missing');
    const request = factory.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(valuesStore);
      request.result.createObjectStore(metaStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const legacyInteger = (legacy: Storage | undefined, key: string): number | undefined => {
  const text = legacy?.getItem(legacyPrefix + key);
  const value: unknown = text === null || text === undefined ? undefined : safeParse(text);
  return Number.isSafeInteger(value) ? (value as number) : undefined;
};

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function indexedDbBackend({ factory, legacy, growing, channel: channelName }: IndexedDbOptions): KeyValueBackend {
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
  let database: Promise<IDBDatabase> | undefined;

  const begin = (db: IDBDatabase) => {
    const transaction = db.transaction([valuesStore, metaStore], 'readwrite');
    return { transaction, done: completion(transaction), values: transaction.objectStore(valuesStore), meta: transaction.objectStore(metaStore) };
  };

  // The first transaction of any tab moves the older build's values, once: a tab that comes
  // second waits for it in the browser's queue and finds the marker.
  async function moveLegacy(db: IDBDatabase): Promise<void> {
    const { done, values, meta } = begin(db);
    if ((await result(meta.get(movedMarker))) !== undefined) return done;
    const moved: string[] = [];
    for (let i = 0; legacy && i < legacy.length; i++) {
      const name = legacy.key(i);
      if (!name?.startsWith(legacyPrefix)) continue;
      values.put(legacy.getItem(name)!, name.slice(legacyPrefix.length));
      moved.push(name.slice(legacyPrefix.length));
    }
    for (const key of growing) meta.put(legacyInteger(legacy, key) ?? 0, takenKey(key));
    meta.put(Date.now(), movedMarker);
    await done;
    if (moved.length > 0) debugLog(`Store moved ${moved.length} values from localStorage: ${moved.join(', ')}`);
  }

  function opened(): Promise<IDBDatabase> {
    database ??= open(factory)
      .then(async (db) => {
        // Closed under us (a later version in another tab, storage cleared): the next transaction opens it again.
        const forget = () => {
          db.close();
          database = undefined;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        await moveLegacy(db);
        return db;
      })
      .catch((error: unknown) => {
        // Tried again by the next transaction: a store that failed once may open later.
        database = undefined;
        const failure = new StoreUnavailableError(error);
        debugLog(failure.message);
        throw failure;
      });
    return database;
  }

  /** Adds what older tabs added to their copy since it was last taken; returns the keys changed. */
  async function takeFromOlderTabs(snapshot: Map<string, string>, values: IDBObjectStore, meta: IDBObjectStore): Promise<string[]> {
    const taken = await Promise.all(growing.map((key) => result(meta.get(takenKey(key)))));
    const changed: string[] = [];
    growing.forEach((key, i) => {
      const now = legacyInteger(legacy, key);
      const before = taken[i];
      const text = snapshot.get(key);
      const current = text === undefined ? 0 : safeParse(text);
      if (now === undefined || typeof before !== 'number' || now <= before || !Number.isSafeInteger(current)) return;
      const sum = (current as number) + now - before;
      snapshot.set(key, JSON.stringify(sum));
      values.put(JSON.stringify(sum), key);
      meta.put(now, takenKey(key));
      changed.push(key);
      debugLog(`Store took ${now - before} "${key}" that an older tab added`);
    });
    return changed;
  }

  return {
    async exclusive<T>(work: (texts: StoredTexts) => Promise<T>): Promise<T> {
      const { transaction, done, values, meta } = begin(await opened());
      try {
        const [keys, texts] = await Promise.all([result(values.getAllKeys()), result(values.getAll())]);
        const snapshot = new Map(keys.map((key, i) => [String(key), texts[i] as string]));
        const changed = new Set(await takeFromOlderTabs(snapshot, values, meta));
        const outcome = await work({
          get: (key) => snapshot.get(key),
          // The transaction commits once its last request is done; an abort keeps none of them.
          async commit(changes) {
            for (const [key, text] of changes) {
              if (text === undefined) values.delete(key);
              else values.put(text, key);
              changed.add(key);
            }
            await done;
          },
        });
        await done;
        if (changed.size > 0) channel?.postMessage([...changed]);
        return outcome;
      } catch (error) {
        try {
          transaction.abort();
        } catch {
          // Already committed or aborted.
        }
        throw error;
      }
    },
    onExternalChange(listener) {
      const onMessage = (event: MessageEvent<unknown>) => {
        if (Array.isArray(event.data)) for (const key of event.data) if (typeof key === 'string') listener(key);
      };
      // An older tab's write to a growing value: a read takes it in.
      const onStorage = (event: StorageEvent) => {
        const key = event.key?.slice(legacyPrefix.length);
        if (event.storageArea === legacy && key !== undefined && event.key!.startsWith(legacyPrefix) && growing.includes(key)) listener(key);
      };
      channel?.addEventListener('message', onMessage);
      globalThis.addEventListener?.('storage', onStorage);
      return () => {
        channel?.removeEventListener('message', onMessage);
        globalThis.removeEventListener?.('storage', onStorage);
      };
    },
  };
}
