// The web build's persistence: one IndexedDB database. The browser runs its readwrite
// transactions one at a time across every tab and renderer process of the origin, so one
// read-modify-write never interleaves with another tab's, whether or not the origin is secure.
// Each committed change is announced to the other tabs.
import { debugLog, errorText } from './debugLog';
import { completion, result } from './idbRequests';
import { asideName, type KeyValueBackend, type StoredTexts } from './keyValueBackend';
import { moveLegacy, olderTabGrowth, takeFromOlderTabs, type Legacy } from './olderBuildValues';
import { withTimeLimit } from './sdk/timeLimit';

const databaseName = 'coinora';
const valuesStore = 'values';
// Bookkeeping apart from the values (see olderBuildValues.ts), and the values kept aside: no
// transaction reads them again, however large they are.
const metaStore = 'meta';
// How values kept aside were named when they stayed among the values.
const asideAmongValues = /^(.*)\.corrupt(\.\d+)?$/;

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
  /** Where older builds kept the values, and which of them only grow. */
  legacy: Legacy;
  /** Name of the channel that tells the other tabs what a transaction changed. */
  channel: string;
}

/**
 * How long the database may take to open. A browser whose store never answers the open has no
 * store for the app, as one that opens none: each change fails and says so, until the open
 * answers after all.
 */
export const openLimitMs = 5_000;

function open(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) throw new Error('IndexedDB is missing');
    const request = factory.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(valuesStore);
      request.result.createObjectStore(metaStore);
    };
    request.onsuccess = () => resolve(request.result);
    // A request's error is set before its error event fires.
    request.onerror = () => reject(request.error!);
  });
}

// Strict: a change counts as stored (and a win is announced) only once it is on disk, where
// the browser's default may report a commit that a power cut still loses.
function begin(db: IDBDatabase) {
  const transaction = db.transaction([valuesStore, metaStore], 'readwrite', { durability: 'strict' });
  return {
    transaction,
    done: completion(transaction),
    values: transaction.objectStore(valuesStore),
    meta: transaction.objectStore(metaStore),
  };
}

/** Puts each item into `meta` under the first free name for its key. */
async function keepAside(meta: IDBObjectStore, items: readonly [string, unknown][]): Promise<void> {
  if (items.length === 0) return;
  const taken = new Set((await result(meta.getAllKeys())).map(String));
  for (const [key, item] of items) {
    const name = asideName(key, (candidate) => taken.has(candidate));
    taken.add(name);
    meta.put(item, name);
  }
}

/** Moves values that an earlier build kept aside among the values into `meta`, once. */
async function moveAsideOutOfValues(values: IDBObjectStore, meta: IDBObjectStore): Promise<void> {
  const keys = (await result(values.getAllKeys())).map(String).filter((key) => asideAmongValues.test(key));
  const items = await Promise.all(keys.map((key) => result(values.get(key))));
  await keepAside(
    meta,
    keys.map((key, i) => [asideAmongValues.exec(key)![1]!, items[i]]),
  );
  for (const key of keys) values.delete(key);
  if (keys.length > 0) debugLog(`Store moved ${keys.length} values kept aside out of the values: ${keys.join(', ')}`);
}

export function indexedDbBackend({ factory, legacy, channel: channelName }: IndexedDbOptions): KeyValueBackend {
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
  let database: Promise<IDBDatabase> | undefined;

  async function prepare(db: IDBDatabase): Promise<IDBDatabase> {
    // Closed under us (a later version in another tab, site data cleared): the next transaction opens it again.
    const forget = () => {
      db.close();
      database = undefined;
    };
    db.onversionchange = forget;
    db.onclose = forget;
    // A tab that starts second waits for the first one's move in the browser's queue.
    const { done, values, meta } = begin(db);
    const moved = await moveLegacy(legacy, values, meta);
    await moveAsideOutOfValues(values, meta);
    await done;
    if (moved.length > 0) debugLog(`Store moved ${moved.length} values from localStorage: ${moved.join(', ')}`);
    return db;
  }

  // An open past its limit that has not answered: never asked again while it may still answer,
  // so a change fails at once meanwhile, and its answer, if it comes, is taken.
  let silentOpen: Promise<IDBDatabase> | undefined;

  function openWithinLimit(): Promise<IDBDatabase> {
    const opening = silentOpen ?? open(factory);
    const limit = silentOpen ? 0 : openLimitMs;
    silentOpen = undefined;
    let failed = false;
    opening.catch(() => {
      failed = true;
      if (silentOpen === opening) silentOpen = undefined;
    });
    return withTimeLimit(opening, limit).catch((error: unknown) => {
      if (!failed) silentOpen = opening;
      throw error;
    });
  }

  function opened(): Promise<IDBDatabase> {
    database ??= openWithinLimit()
      .then(prepare)
      .catch((error: unknown) => {
        // Tried again by the next transaction: a store that failed once may open later.
        database = undefined;
        const failure = new StoreUnavailableError(error);
        debugLog(failure.message);
        throw failure;
      });
    return database;
  }

  return {
    async exclusive<T>(work: (texts: StoredTexts) => Promise<T>): Promise<T> {
      const { transaction, done, values, meta } = begin(await opened());
      try {
        const [keys, texts] = await Promise.all([result(values.getAllKeys()), result(values.getAll())]);
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the stores' keys are all strings
        const snapshot = new Map<string, unknown>(keys.map((key, i) => [String(key), texts[i]]));
        const changed = new Set(await takeFromOlderTabs(legacy, snapshot, values, meta));
        const outcome = await work({
          get: (key) => snapshot.get(key),
          // The transaction commits once its last request is done; an abort keeps none of them.
          async commit(changes, aside = []) {
            await keepAside(
              meta,
              aside.map((key) => [key, snapshot.get(key)]),
            );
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
      // The next transaction takes in what the older tab added.
      const onStorage = (event: StorageEvent) => {
        const key = olderTabGrowth(legacy, event);
        if (key !== undefined) listener(key);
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
