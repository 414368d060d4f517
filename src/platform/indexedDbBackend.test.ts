import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from './debugLog';
import { indexedDbBackend, openLimitMs, StoreUnavailableError, type IndexedDbOptions } from './indexedDbBackend';
import { legacyPrefix } from './olderBuildValues';
import { StoreValueError, transaction } from './keyValueStore';

let factory: IDBFactory;
let channel: string;
beforeEach(() => {
  localStorage.clear();
  factory = new IDBFactory();
  channel = `store-test-${Math.random()}`;
});

/** A tab of the web build: its own backend over the origin's one database and localStorage. */
const tab = (options: Partial<IndexedDbOptions> = {}) =>
  indexedDbBackend({ factory, legacy: { storage: localStorage, growing: ['coin'] }, channel, ...options });
const read = (backend = tab(), keys = ['coin', 'spin', 'day', 'taskCompleted']) =>
  transaction(backend, (store) => keys.map((k) => store.raw(k)));
const addCoins = (backend: ReturnType<typeof tab>, amount: number) =>
  transaction(backend, (store) => store.setInt('coin', (store.getInt('coin') ?? 0) + amount));
const legacy = (values: Record<string, string>) =>
  Object.entries(values).forEach(([k, v]) => localStorage.setItem(legacyPrefix + k, v));

describe('moving the values an older build kept in localStorage', () => {
  it('moves every value once, unread texts and all, and leaves other keys and the old copy alone', async () => {
    legacy({ coin: '1200', spin: '7', day: '"2026-12-19"', taskCompleted: 'not json' });
    localStorage.setItem('other.app', 'x');
    expect(await read()).toEqual(['1200', '7', '"2026-12-19"', 'not json']);
    expect(debugLines()).toContainEqual(expect.stringMatching(/^Store moved 4 values from localStorage/));
    // The old copy stays for a tab of the older build; a change to it is not moved again.
    expect(localStorage.getItem(`${legacyPrefix}spin`)).toBe('7');
    localStorage.setItem(`${legacyPrefix}spin`, '3');
    expect(await read(tab())).toEqual(['1200', '7', '"2026-12-19"', 'not json']);
    expect(
      await read(indexedDbBackend({ factory, legacy: { storage: undefined, growing: [] }, channel }), ['other.app']),
    ).toEqual([undefined]);
  });

  it('loses no win of tabs that start together, each moving first', async () => {
    legacy({ coin: '1000' });
    const tabs = Array.from({ length: 4 }, () => tab());
    await Promise.all(tabs.flatMap((backend) => Array.from({ length: 10 }, () => addCoins(backend, 5))));
    expect(await read(tab(), ['coin'])).toEqual(['1200']);
  });

  it('adds what a tab of the older build still adds to its copy, once, and nothing it cannot read', async () => {
    legacy({ coin: '1000' });
    const backend = tab();
    await addCoins(backend, 50);
    legacy({ coin: '1200' }); // the old tab won 200 on its copy
    await addCoins(backend, 50);
    expect(await read(backend, ['coin'])).toEqual(['1300']);
    expect(await read(tab(), ['coin'])).toEqual(['1300']);
    legacy({ coin: '1100' }); // its copy fell: another old tab overwrote it; nothing to add
    legacy({ coin: '"1500"' });
    expect(await read(backend, ['coin'])).toEqual(['1300']);
    legacy({ coin: '1250' }); // grew past what was taken: only the growth counts
    expect(await read(backend, ['coin'])).toEqual(['1350']);
    legacy({ coin: String(Number.MAX_SAFE_INTEGER) }); // a sum past the safe bound would not read back
    expect(await read(backend, ['coin'])).toEqual(['1350']);
    expect(debugLines()).toContainEqual('Store took 200 "coin" that an older tab added');
  });

  it('takes a fresh device to a store that needs no move', async () => {
    expect(await read()).toEqual([undefined, undefined, undefined, undefined]);
    await addCoins(tab(), 10);
    expect(await read(tab(), ['coin'])).toEqual(['10']);
  });
});

describe('the web backend across tabs', () => {
  it('runs read-modify-writes of different tabs one after another', async () => {
    const [a, b] = [tab(), tab()];
    await Promise.all(Array.from({ length: 40 }, (_, i) => addCoins(i % 2 ? a : b, 1)));
    expect(await read(tab(), ['coin'])).toEqual(['40']);
  });

  it('tells the other tabs which keys a transaction changed once it committed, and never itself', async () => {
    const [a, b] = [tab(), tab()];
    const heard: Record<'a' | 'b', (string | undefined)[]> = { a: [], b: [] };
    let storedWhenHeard: unknown;
    const stops = [
      a.onExternalChange((key) => heard.a.push(key)),
      b.onExternalChange((key) => {
        heard.b.push(key);
        void read(tab(), ['coin']).then(([coin]) => (storedWhenHeard ??= coin));
      }),
    ];
    await transaction(a, (store) => (store.setInt('coin', 5), store.setInt('spin', 49)));
    await read(a); // a read changes nothing and says nothing
    await addCoins(b, 1);
    await expect.poll(() => heard.a.length).toBe(1);
    stops.forEach((stop) => stop());
    expect(heard).toEqual({ a: ['coin'], b: ['coin', 'spin'] });
    expect(storedWhenHeard).toBe('5');
  });

  it('keeps none of a transaction that the database aborts after taking its writes', async () => {
    const backend = tab();
    await addCoins(backend, 100);
    const put = IDBObjectStore.prototype.put;
    // What a full quota does: the requests are taken, then the transaction is aborted.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const request = put.call(this, value, key);
      if (key === 'spin') this.transaction.abort();
      return request;
    });
    await expect(
      transaction(backend, (store) => (store.setInt('coin', 150), store.setInt('spin', 49))),
    ).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await read(tab(), ['coin', 'spin'])).toEqual(['100', undefined]);
  });
});

describe('a store that cannot be opened', () => {
  it('fails every transaction with a logged reason, and opens once it can', async () => {
    let refuse = true;
    const flaky = Object.assign(Object.create(factory) as IDBFactory, {
      open: (name: string, version?: number) => {
        if (refuse)
          throw new DOMException(
            'A mutation operation was attempted on a database that did not allow mutations.',
            'InvalidStateError',
          );
        return factory.open(name, version);
      },
    });
    const backend = tab({ factory: flaky });
    await expect(addCoins(backend, 10)).rejects.toBeInstanceOf(StoreUnavailableError);
    await expect(read(backend)).rejects.toThrow(/The store cannot be opened: .*did not allow mutations/);
    expect(debugLines()).toContainEqual(expect.stringMatching(/^The store cannot be opened/));
    refuse = false;
    await addCoins(backend, 10);
    expect(await read(tab(), ['coin'])).toEqual(['10']);
  });

  it('an open that does not answer within the limit fails as no store; later changes fail at once, until it answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let opens = 0;
      let answer: (() => void) | undefined;
      // An open that keeps its answer until the test gives it.
      const silent = Object.assign(Object.create(factory) as IDBFactory, {
        open: (name: string, version?: number) => {
          opens += 1;
          const request = factory.open(name, version);
          const proxy = {} as IDBOpenDBRequest;
          request.onupgradeneeded = (event) => void proxy.onupgradeneeded?.call(request, event);
          request.onsuccess = (event) => (answer = () => void proxy.onsuccess?.call(request, event));
          return Object.defineProperty(proxy, 'result', { get: () => request.result });
        },
      });
      const backend = tab({ factory: silent });
      let settled = false;
      const first = read(backend)
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(openLimitMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toHaveProperty('message', 'The store cannot be opened: no answer within 5 s');
      expect(await first).toBeInstanceOf(StoreUnavailableError);
      // The next change is not held another 5 s, and asks for no second open.
      const second = read(backend).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1);
      expect(await second).toBeInstanceOf(StoreUnavailableError);
      expect(opens).toBe(1);

      // The open answers after all: the next change takes it.
      answer!();
      vi.useRealTimers();
      await addCoins(backend, 10);
      expect(await read(backend, ['coin'])).toEqual(['10']);
      expect(opens).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('where the browser has no IndexedDB at all', async () => {
    await expect(read(tab({ factory: undefined }))).rejects.toThrow('The store cannot be opened: IndexedDB is missing');
  });
});

/** Runs `work` on the origin's database as another writer would, outside the app's backend. */
async function direct<T>(work: (values: IDBObjectStore, meta: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('coinora');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error!);
  });
  const tx = db.transaction(['values', 'meta'], 'readwrite');
  const outcome = await work(tx.objectStore('values'), tx.objectStore('meta'));
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
  return outcome;
}

const request = <T>(r: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error!))));
const itemsOf = (store: IDBObjectStore) =>
  Promise.all([request(store.getAllKeys()), request(store.getAll())]).then(([keys, items]) =>
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the stores' keys are all strings
    Object.fromEntries(keys.map((k, i) => [String(k), items[i]])),
  );

describe('values kept aside', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;

  it.each<[string, unknown]>([
    ['a fraction', 5.5],
    ['a number past the safe range', 1e308],
    ['an integer that is not text', 7],
    ['null', null],
    ['a boolean', true],
    ['an object', { a: 1 }],
    ['an object holding itself', cyclic],
  ])('%s is unreadable, moves out of the values as it was, and a number is taken for its name', async (_, item) => {
    const backend = tab({ legacy: { storage: undefined, growing: [] } });
    await transaction(backend, (store) => store.setInt('spin', 50));
    await direct(async (values, meta) => (values.put(item, 'coin'), meta.put('"older"', 'coin.corrupt')));

    const read = await transaction(backend, (store) => {
      let error: unknown;
      try {
        store.getInt('coin');
      } catch (caught) {
        error = caught;
      }
      store.keepAside('coin');
      store.setInt('coin', 0);
      return error;
    });
    expect(read).toBeInstanceOf(StoreValueError);
    expect(String(read)).toMatch(/is not an integer: .*not text/);
    const { values, meta } = await direct(async (v, m) => ({ values: await itemsOf(v), meta: await itemsOf(m) }));
    expect(values).toEqual({ coin: '0', spin: '50' });
    expect(meta['coin.corrupt.2']).toEqual(item);
    expect(meta['coin.corrupt']).toBe('"older"');
  });

  it('moves what an earlier build kept aside among the values out of them, once', async () => {
    await transaction(tab(), (store) => store.setInt('coin', 5));
    const large = 'x'.repeat(1_000_000);
    await direct(
      async (values) => (values.put(JSON.stringify(large), 'coin.corrupt'), values.put('"y"', 'coin.corrupt.2')),
    );

    const later = tab();
    expect(await read(later, ['coin', 'coin.corrupt', 'coin.corrupt.2'])).toEqual(['5', undefined, undefined]);
    const meta = await direct(async (_, m) => itemsOf(m));
    expect([meta['coin.corrupt'], meta['coin.corrupt.2']]).toEqual([JSON.stringify(large), '"y"']);
    expect(debugLines()).toContainEqual(
      'Store moved 2 values kept aside out of the values: coin.corrupt, coin.corrupt.2',
    );
  });

  it('opens every transaction with strict durability', async () => {
    const opened = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await addCoins(tab(), 1);
    expect(opened.mock.calls.length).toBeGreaterThan(0);
    for (const call of opened.mock.calls) expect(call[2]).toEqual({ durability: 'strict' });
    vi.restoreAllMocks();
  });
});
