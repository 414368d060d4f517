// The key-value store as one transaction sees it: values decoded and checked on every read,
// writes collected and handed to the backend together when the work is done. The work runs
// synchronously, so its read-modify-write cannot interleave with another. A stored item that
// is not text (another writer may put anything there) does not decode, like text that is not
// JSON.
import type { KeyValueBackend, StoredTexts } from './keyValueBackend';

/** A short account of a stored item for the debug log: its text's start, or its kind. */
function describe(item: unknown): string {
  if (typeof item === 'string') return item.slice(0, 80);
  if (item === null || typeof item !== 'object')
    return `${String(item)} (${item === null ? 'null' : typeof item}, not text)`;
  return `${Object.prototype.toString.call(item)} (not text)`;
}

export class StoreValueError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    found: unknown,
  ) {
    super(`Stored value of "${key}" is not ${expected}: ${describe(found)}`);
    this.name = 'StoreValueError';
  }
}

type Check<T> = { name: string; is: (value: unknown) => value is T };

const integer: Check<number> = { name: 'an integer', is: (v): v is number => Number.isSafeInteger(v) };
const count: Check<number> = { name: 'an integer of 0 or more', is: (v): v is number => integer.is(v) && v >= 0 };
const text: Check<string> = { name: 'a string', is: (v): v is string => typeof v === 'string' };
const textList: Check<string[]> = {
  name: 'a list of strings',
  is: (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
};

export class KeyValueStore {
  readonly changes = new Map<string, string | undefined>();
  /** Keys whose stored item is kept aside when the transaction commits. */
  readonly aside = new Set<string>();

  constructor(private readonly texts: Pick<StoredTexts, 'get'>) {}

  /** The stored item of `key` as this transaction has left it. */
  raw(key: string): unknown {
    return this.changes.has(key) ? this.changes.get(key) : this.texts.get(key);
  }

  getInt(key: string): number | undefined {
    return this.read(key, integer);
  }

  /** An integer that is never below zero; a negative one does not read. */
  getCount(key: string): number | undefined {
    return this.read(key, count);
  }

  getString(key: string): string | undefined {
    return this.read(key, text);
  }

  getStringList(key: string): string[] | undefined {
    return this.read(key, textList);
  }

  setInt(key: string, value: number): void {
    if (!integer.is(value)) throw new StoreValueError(key, integer.name, String(value));
    this.changes.set(key, JSON.stringify(value));
  }

  setString(key: string, value: string): void {
    this.changes.set(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): void {
    this.changes.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    if (this.raw(key) !== undefined) this.changes.set(key, undefined);
  }

  /** Keeps the item stored under `key` aside, out of every later transaction's way; the key is then unset. */
  keepAside(key: string): void {
    if (this.texts.get(key) === undefined) return;
    this.aside.add(key);
    this.changes.set(key, undefined);
  }

  private read<T>(key: string, check: Check<T>): T | undefined {
    const raw = this.raw(key);
    if (raw === undefined) return undefined;
    if (typeof raw !== 'string') throw new StoreValueError(key, check.name, raw);
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new StoreValueError(key, check.name, raw);
    }
    if (!check.is(value)) throw new StoreValueError(key, check.name, raw);
    return value;
  }
}

/**
 * Runs `work` on the values stored now, alone, and completes once the host store has taken
 * every write it made. A refused write fails the whole transaction and keeps none of it; so
 * does work that throws.
 */
export function transaction<T>(backend: KeyValueBackend, work: (store: KeyValueStore) => T): Promise<T> {
  return backend.exclusive(async (texts) => {
    const store = new KeyValueStore(texts);
    const result = work(store);
    if (store.changes.size > 0 || store.aside.size > 0) await texts.commit(store.changes, [...store.aside]);
    return result;
  });
}
