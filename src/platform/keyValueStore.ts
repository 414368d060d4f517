// The key-value store: loaded once into memory, then read and written synchronously, so a
// read-modify-write cannot interleave with another. Every value is kept as its JSON text;
// writes persist in order in the background.
import { debugLog, errorText } from './debugLog';
import type { KeyValueBackend } from './keyValueBackend';

export class StoreValueError extends Error {
  constructor(key: string, expected: string, text: string) {
    super(`Stored value of "${key}" is not ${expected}: ${text.slice(0, 80)}`);
    this.name = 'StoreValueError';
  }
}

type Check<T> = { name: string; is: (value: unknown) => value is T };

const integer: Check<number> = { name: 'an integer', is: (v): v is number => Number.isSafeInteger(v) };
const text: Check<string> = { name: 'a string', is: (v): v is string => typeof v === 'string' };
const textList: Check<string[]> = {
  name: 'a list of strings',
  is: (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
};

export class KeyValueStore {
  private readonly view: Map<string, string>;
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    loaded: Map<string, string>,
  ) {
    this.view = new Map(loaded);
  }

  getInt(key: string): number | undefined {
    return this.read(key, integer);
  }

  getString(key: string): string | undefined {
    return this.read(key, text);
  }

  getStringList(key: string): string[] | undefined {
    return this.read(key, textList);
  }

  setInt(key: string, value: number): void {
    if (!integer.is(value)) throw new StoreValueError(key, integer.name, String(value));
    this.write(key, value);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.view.delete(key);
    this.enqueue(key, () => this.backend.remove(key));
  }

  /** Completes once every write made so far has been handed to the backend. */
  flushed(): Promise<void> {
    return this.persisting;
  }

  private read<T>(key: string, check: Check<T>): T | undefined {
    const raw = this.view.get(key);
    if (raw === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new StoreValueError(key, check.name, raw);
    }
    if (!check.is(value)) throw new StoreValueError(key, check.name, raw);
    return value;
  }

  private write(key: string, value: unknown): void {
    const json = JSON.stringify(value);
    this.view.set(key, json);
    this.enqueue(key, () => this.backend.set(key, json));
  }

  private enqueue(key: string, persist: () => Promise<void>): void {
    // Chained so that writes reach the backend in the order they were made.
    this.persisting = this.persisting.then(persist).catch((error: unknown) => {
      debugLog(`Store write of "${key}" failed: ${errorText(error)}`);
    });
  }
}

/** Loads every stored value once; afterwards the store works from memory. */
export async function openKeyValueStore(backend: KeyValueBackend): Promise<KeyValueStore> {
  return new KeyValueStore(backend, await backend.loadAll());
}
