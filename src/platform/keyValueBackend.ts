// Persistence under the key-value store: whole JSON texts per key, changed in transactions.
// The web build's backend is in indexedDbBackend.ts. The native app is one process: it loads
// the values once into memory, serialises its transactions in-process, and hands each
// change whole to the app's own plugin, which commits it to disk in one write.
import { debugLog } from './debugLog';
import { ledgerStorePlugin, type LedgerStorePlugin } from './ledgerStorePlugin';

/** Texts to write; undefined removes the key. */
export type TextChanges = ReadonlyMap<string, string | undefined>;

/** The stored texts as one transaction sees them. */
export interface StoredTexts {
  /** The stored item: the JSON text this app writes, or whatever another writer put there. */
  get(key: string): unknown;
  /**
   * Keeps the stored items of `aside` apart, out of what later transactions read, then writes
   * every change; or rejects with none of it kept when the host refuses one.
   */
  commit(changes: TextChanges, aside?: readonly string[]): Promise<void>;
}

/** The first name for a value of `key` kept aside that `taken` does not hold: "coin.corrupt", "coin.corrupt.2", ... */
export function asideName(key: string, taken: (name: string) => boolean): string {
  const base = `${key}.corrupt`;
  let name = base;
  for (let n = 2; taken(name); n++) name = `${base}.${n}`;
  return name;
}

export interface KeyValueBackend {
  /** Runs `work` alone: no other transaction on these values (in this process or another tab) runs meanwhile. */
  exclusive<T>(work: (texts: StoredTexts) => Promise<T>): Promise<T>;
  /** Calls `listener` with each key another writer changed (undefined: possibly all of them). */
  onExternalChange(listener: (key: string | undefined) => void): () => void;
}

/** Runs tasks one after another, each after the previous one settled. */
function serialiser() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}

const noExternalWriters = () => () => {};

function applyTo(texts: Map<string, string>, changes: TextChanges): void {
  for (const [key, text] of changes) {
    if (text === undefined) texts.delete(key);
    else texts.set(key, text);
  }
}

interface Persistence {
  loadAll(): Promise<Map<string, string>>;
  /** Persists every change, or rejects with none of them kept. */
  commit(changes: TextChanges): Promise<void>;
}

/** The changes with each value kept aside first, as a JSON string of its text under a name of its own. */
function withAside(loaded: Map<string, string>, changes: TextChanges, aside: readonly string[]): TextChanges {
  const all = new Map<string, string | undefined>();
  for (const key of aside) {
    const name = asideName(key, (candidate) => loaded.has(candidate) || all.has(candidate));
    all.set(name, JSON.stringify(loaded.get(key) ?? ''));
  }
  for (const [key, text] of changes) all.set(key, text);
  return all;
}

/**
 * One in-memory view over a persistence that only this process writes; a failed load is tried
 * again. Values kept aside stay in the persistence under their own names: the view is read
 * from memory, so they cost no transaction anything.
 */
function memoryViewBackend(persistence: Persistence): KeyValueBackend {
  const inProcess = serialiser();
  let view: Map<string, string> | undefined;
  const texts = (loaded: Map<string, string>): StoredTexts => ({
    get: (key) => loaded.get(key),
    // The view follows only a change the persistence took, so it holds what is stored.
    async commit(changes, aside = []) {
      const all = withAside(loaded, changes, aside);
      await persistence.commit(all);
      applyTo(loaded, all);
    },
  });
  return {
    exclusive: (work) =>
      inProcess(async () => {
        view ??= await persistence.loadAll();
        return work(texts(view));
      }),
    onExternalChange: noExternalWriters,
  };
}

/** The Android app's backend: every change is one commit of the app's own plugin, on disk before it completes. */
export function ledgerStoreBackend(plugin: LedgerStorePlugin): KeyValueBackend {
  return memoryViewBackend({
    async loadAll() {
      const { texts } = await plugin.readAll();
      const all = new Map<string, string>();
      for (const [key, text] of Object.entries(texts)) {
        if (typeof text === 'string') all.set(key, text);
        else debugLog(`Store left out "${key}": its stored value is not a text`);
      }
      return all;
    },
    commit: (changes) =>
      plugin.commit({ changes: Object.fromEntries([...changes].map(([key, text]) => [key, text ?? null])) }),
  });
}

/** The Android app's store, in Capacitor Preferences' file (the web build never calls it). */
export const preferencesBackend = (): KeyValueBackend => ledgerStoreBackend(ledgerStorePlugin());

export interface MemoryBackend extends KeyValueBackend {
  /** What has been persisted. */
  data: Map<string, string>;
  /** Makes the persistence refuse the writes `refuse` picks (tests of a full store). */
  refuseWrites(refuse: (key: string, text: string | undefined) => boolean): void;
}

/** The native backend's behaviour over a map: for tests. */
export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  let refuse: (key: string, text: string | undefined) => boolean = () => false;
  const backend = memoryViewBackend({
    loadAll: async () => new Map(data),
    async commit(changes) {
      const refused = [...changes].some(([key, text]) => refuse(key, text));
      if (refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      applyTo(data, changes);
    },
  });
  return { ...backend, data, refuseWrites: (next) => (refuse = next) };
}
