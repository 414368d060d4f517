// Persistence under the key-value store: whole JSON texts per key, changed in transactions.
// The web build's backend is in indexedDbBackend.ts. The native app is one process: it loads
// the values once into memory and serialises its transactions in-process.
import { Preferences } from '@capacitor/preferences';
import { debugLog, errorText } from './debugLog';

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

/**
 * Writes each change with `put`; when one is refused, puts back what the earlier ones replaced
 * (an undo that fails too is logged) and rejects with the refusal.
 */
async function applyOrUndo(
  changes: TextChanges,
  current: (key: string) => string | undefined,
  put: (key: string, text: string | undefined) => void | Promise<void>,
): Promise<void> {
  const applied: [string, string | undefined][] = [];
  try {
    for (const [key, text] of changes) {
      const before = current(key);
      await put(key, text);
      applied.push([key, before]);
    }
  } catch (error) {
    for (const [key, before] of applied.reverse()) {
      try {
        await put(key, before);
      } catch (undo) {
        debugLog(`Store could not put "${key}" back: ${errorText(undo)}`);
      }
    }
    throw error;
  }
}

interface Persistence {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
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
    // The view follows each write the persistence took, so it holds what is stored.
    commit: (changes, aside = []) =>
      applyOrUndo(
        withAside(loaded, changes, aside),
        (key) => loaded.get(key),
        async (key, text) => {
          if (text === undefined) {
            await persistence.remove(key);
            loaded.delete(key);
          } else {
            await persistence.set(key, text);
            loaded.set(key, text);
          }
        },
      ),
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

export const preferencesBackend = memoryViewBackend({
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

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
  const check = (key: string, text: string | undefined) => {
    if (refuse(key, text)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const backend = memoryViewBackend({
    loadAll: async () => new Map(data),
    set: async (key, text) => (check(key, text), void data.set(key, text)),
    remove: async (key) => (check(key, undefined), void data.delete(key)),
  });
  return { ...backend, data, refuseWrites: (next) => (refuse = next) };
}
