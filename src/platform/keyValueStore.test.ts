import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorageBackend, memoryBackend, type KeyValueBackend } from './keyValueBackend';
import { transaction } from './keyValueStore';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const webKey = (key: string) => `CapacitorStorage.${key}`;

/** Each backend with a way to read what it persisted and to make it refuse one key's writes. */
const backends: [string, () => { backend: KeyValueBackend; persisted: (key: string) => string | undefined; refuse: (key: string) => void }][] = [
  [
    'native (memory view)',
    () => {
      const backend = memoryBackend({ coin: '100', spin: '50' });
      return { backend, persisted: (key) => backend.data.get(key), refuse: (key) => backend.refuseWrites((k) => k === key) };
    },
  ],
  [
    'web (localStorage)',
    () => {
      localStorage.setItem(webKey('coin'), '100');
      localStorage.setItem(webKey('spin'), '50');
      const original = Storage.prototype.setItem;
      return {
        backend: localStorageBackend(),
        persisted: (key) => localStorage.getItem(webKey(key)) ?? undefined,
        refuse: (key) => {
          // What a full quota does: setItem throws for that value, nothing else changes.
          vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
            if (k === webKey(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            original.call(this, k, v);
          });
        },
      };
    },
  ],
];

describe.each(backends)('a transaction on the %s backend', (_, make) => {
  it('sees its own writes and persists them all once done', async () => {
    const { backend, persisted } = make();
    const read = await transaction(backend, (store) => {
      store.setInt('coin', store.getInt('coin')! + 5);
      store.remove('spin');
      return [store.getInt('coin'), store.getInt('spin')];
    });
    expect(read).toEqual([105, undefined]);
    expect([persisted('coin'), persisted('spin')]).toEqual(['105', undefined]);
  });

  it.each([
    ['a refused write', 'spin'],
    ['a refused first write', 'coin'],
  ])('keeps none of its writes after %s, and the next transaction reads what is stored', async (_, refused) => {
    const { backend, persisted, refuse } = make();
    refuse(refused);
    const work = transaction(backend, (store) => {
      store.setInt('coin', 140);
      store.setInt('spin', 49);
    });
    await expect(work).rejects.toThrow(/quota/);
    expect([persisted('coin'), persisted('spin')]).toEqual(['100', '50']);
    expect(await transaction(backend, (store) => [store.getInt('coin'), store.getInt('spin')])).toEqual([100, 50]);
  });

  it('writes nothing when its work throws', async () => {
    const { backend, persisted } = make();
    await expect(
      transaction(backend, (store) => {
        store.setInt('coin', 1);
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(persisted('coin')).toBe('100');
  });

  it('runs transactions started together one after another, so no update is lost', async () => {
    const { backend, persisted } = make();
    await Promise.all(Array.from({ length: 30 }, () => transaction(backend, (store) => store.setInt('coin', store.getInt('coin')! + 1))));
    expect(persisted('coin')).toBe('130');
  });
});

describe('the web backend', () => {
  it('reads through: a value another tab stored is what the next transaction works on', async () => {
    const backend = localStorageBackend();
    await transaction(backend, (store) => store.setInt('coin', 200));
    localStorage.setItem(webKey('coin'), '350'); // the other tab
    await transaction(backend, (store) => store.setInt('coin', store.getInt('coin')! + 10));
    expect(localStorage.getItem(webKey('coin'))).toBe('360');
  });

  it('on a full quota refuses the whole change and leaves the stored values whole', async () => {
    const backend = localStorageBackend();
    await transaction(backend, (store) => {
      store.setString('day', '2024-05-01');
      store.setStringList('taskCompleted', ['0']);
      store.setString('note', 'n'.repeat(4_990_000)); // leaves a few kilobytes of the quota
    });
    const long = ['0', 'x'.repeat(20_000)];
    await expect(
      transaction(backend, (store) => {
        store.setInt('coin', 7);
        store.setStringList('taskCompleted', long);
      }),
    ).rejects.toThrow();
    const stored = () => transaction(backend, (store) => [store.getInt('coin'), store.getStringList('taskCompleted'), store.getString('day')]);
    expect(await stored()).toEqual([undefined, ['0'], '2024-05-01']);

    await transaction(backend, (store) => store.remove('note'));
    await transaction(backend, (store) => {
      store.setInt('coin', 7);
      store.setStringList('taskCompleted', long);
    });
    expect(await stored()).toEqual([7, long, '2024-05-01']);
  });

  it('tells of changes made by another tab to its own keys only', () => {
    const seen: (string | undefined)[] = [];
    const stop = localStorageBackend().onExternalChange((key) => seen.push(key));
    const event = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    event(webKey('coin'));
    event('other.app');
    event(null);
    stop();
    event(webKey('spin'));
    expect(seen).toEqual(['coin', undefined]);
  });
});
