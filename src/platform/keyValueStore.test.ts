import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { indexedDbBackend } from './indexedDbBackend';
import { memoryBackend, type KeyValueBackend } from './keyValueBackend';
import { transaction } from './keyValueStore';

/** Each backend with a way to read what it persisted and to make it refuse one key's writes. */
const backends: [
  string,
  () => Promise<{
    backend: KeyValueBackend;
    persisted: (key: string) => Promise<unknown>;
    refuse: (key: string) => void;
  }>,
][] = [
  [
    'native (memory view)',
    async () => {
      const backend = memoryBackend({ coin: '100', spin: '50' });
      return {
        backend,
        persisted: async (key) => backend.data.get(key),
        refuse: (key) => backend.refuseWrites((k) => k === key),
      };
    },
  ],
  [
    'web (IndexedDB)',
    async () => {
      const factory = new IDBFactory();
      const backend = indexedDbBackend({ factory, legacy: { storage: undefined, growing: [] }, channel: 'store-test' });
      await transaction(backend, (store) => (store.setInt('coin', 100), store.setInt('spin', 50)));
      // Another tab's view, so that nothing is read from the first one's snapshot.
      const reader = indexedDbBackend({ factory, legacy: { storage: undefined, growing: [] }, channel: 'store-test' });
      const original = IDBObjectStore.prototype.put;
      return {
        backend,
        persisted: (key) => reader.exclusive(async (texts) => texts.get(key)),
        refuse: (key) => {
          vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
            this: IDBObjectStore,
            value: unknown,
            k?: IDBValidKey,
          ) {
            if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            return original.call(this, value, k);
          });
        },
      };
    },
  ],
];

describe.each(backends)('a transaction on the %s backend', (_, make) => {
  it('sees its own writes and persists them all once done', async () => {
    const { backend, persisted } = await make();
    const read = await transaction(backend, (store) => {
      store.setInt('coin', store.getInt('coin')! + 5);
      store.remove('spin');
      return [store.getInt('coin'), store.getInt('spin')];
    });
    expect(read).toEqual([105, undefined]);
    expect([await persisted('coin'), await persisted('spin')]).toEqual(['105', undefined]);
  });

  it.each([
    ['a refused write', 'spin'],
    ['a refused first write', 'coin'],
  ])('keeps none of its writes after %s, and the next transaction reads what is stored', async (_, refused) => {
    const { backend, persisted, refuse } = await make();
    refuse(refused);
    const work = transaction(backend, (store) => {
      store.setInt('coin', 140);
      store.setInt('spin', 49);
    });
    await expect(work).rejects.toThrow(/quota/);
    expect([await persisted('coin'), await persisted('spin')]).toEqual(['100', '50']);
    expect(await transaction(backend, (store) => [store.getInt('coin'), store.getInt('spin')])).toEqual([100, 50]);
  });

  it('writes nothing when its work throws', async () => {
    const { backend, persisted } = await make();
    await expect(
      transaction(backend, (store) => {
        store.setInt('coin', 1);
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(await persisted('coin')).toBe('100');
  });

  it('keeps a value aside: later transactions no longer find it under its key, and a refusal keeps it where it was', async () => {
    const { backend, persisted, refuse } = await make();
    await transaction(backend, (store) => store.keepAside('coin'));
    expect(await persisted('coin')).toBeUndefined();
    expect(await transaction(backend, (store) => [store.raw('coin'), store.getInt('spin')])).toEqual([undefined, 50]);

    refuse('spin');
    await expect(transaction(backend, (store) => (store.keepAside('spin'), store.setInt('spin', 50)))).rejects.toThrow(
      /quota/,
    );
    expect(await persisted('spin')).toBe('50');
  });

  it('runs transactions started together one after another, so no update is lost', async () => {
    const { backend, persisted } = await make();
    await Promise.all(
      Array.from({ length: 30 }, () =>
        transaction(backend, (store) => store.setInt('coin', store.getInt('coin')! + 1)),
      ),
    );
    expect(await persisted('coin')).toBe('130');
  });
});
