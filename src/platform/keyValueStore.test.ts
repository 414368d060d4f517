import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from './debugLog';
import { memoryBackend, preferencesBackend, type KeyValueBackend } from './keyValueBackend';
import { openKeyValueStore } from './keyValueStore';

type Call = { op: 'set' | 'remove'; key: string; text?: string };

/** A memory backend whose persists fail while `full` says so, recording every call in order. */
function failingBackend(full: (call: Call, index: number) => boolean) {
  const inner = memoryBackend();
  const calls: (Call & { failed: boolean })[] = [];
  const attempt = async (call: Call, apply: () => Promise<void>) => {
    const failed = full(call, calls.length);
    calls.push({ ...call, failed });
    if (failed) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await apply();
  };
  const backend: KeyValueBackend = {
    loadAll: () => inner.loadAll(),
    set: (key, text) => attempt({ op: 'set', key, text }, () => inner.set(key, text)),
    remove: (key) => attempt({ op: 'remove', key }, () => inner.remove(key)),
  };
  return { backend, data: inner.data, calls };
}

beforeEach(() => {
  clearDebugLines();
  localStorage.clear();
});

describe('a persist that fails', () => {
  it('is logged, keeps the in-memory view, and does not stop later writes', async () => {
    const { backend, data, calls } = failingBackend((call) => call.key === 'coin' && call.text === '10');
    const store = await openKeyValueStore(backend);
    store.setInt('coin', 10);
    store.setInt('spin', 49);
    await store.flushed();

    expect(debugLines()).toEqual([expect.stringMatching(/Store write of "coin" failed: .*quota/)]);
    expect(store.getInt('coin')).toBe(10);
    expect(data.get('spin')).toBe('49');
    expect(data.has('coin')).toBe(false);

    store.setInt('coin', 20);
    store.remove('spin');
    await store.flushed();
    expect(store.getInt('coin')).toBe(20);
    expect(store.getInt('spin')).toBeUndefined();
    expect([...data]).toEqual([['coin', '20']]);
    expect(calls.map((c) => `${c.op} ${c.key}`)).toEqual(['set coin', 'set spin', 'set coin', 'remove spin']);
  });

  it('persists later writes in the order they were made, even when an earlier persist is slow', async () => {
    const inner = memoryBackend();
    const order: string[] = [];
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const backend: KeyValueBackend = {
      loadAll: () => inner.loadAll(),
      set: async (key, text) => {
        if (text === '1') await slow;
        order.push(text);
        await inner.set(key, text);
      },
      remove: inner.remove,
    };
    const store = await openKeyValueStore(backend);
    store.setInt('coin', 1);
    store.setInt('coin', 2);
    store.setInt('coin', 3);
    release();
    await store.flushed();
    expect(order).toEqual(['1', '2', '3']);
    expect(inner.data.get('coin')).toBe('3');
  });

  it('leaves every key with whole JSON text of a written value, or nothing, whatever fails', async () => {
    const op = fc.oneof(
      fc.record({ kind: fc.constant('int' as const), key: fc.constantFrom('a', 'b', 'c'), value: fc.integer() }),
      fc.record({ kind: fc.constant('list' as const), key: fc.constantFrom('a', 'b', 'c'), value: fc.array(fc.string()) }),
      fc.record({ kind: fc.constant('remove' as const), key: fc.constantFrom('a', 'b', 'c') }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }), async (ops, failures) => {
        const { backend, data, calls } = failingBackend((_, i) => failures[i]!);
        const store = await openKeyValueStore(backend);
        const model = new Map<string, { list: boolean; value: unknown }>();
        for (const o of ops) {
          if (o.kind === 'remove') {
            store.remove(o.key);
            model.delete(o.key);
          } else {
            if (o.kind === 'int') store.setInt(o.key, o.value);
            else store.setStringList(o.key, o.value);
            model.set(o.key, { list: o.kind === 'list', value: o.value });
          }
        }
        await store.flushed();

        // The view is what was written last, failures or not.
        for (const key of ['a', 'b', 'c']) {
          const last = model.get(key);
          const read = last?.list ? store.getStringList(key) : store.getInt(key);
          expect(read).toEqual(last?.value);
        }
        // What persisted is the last call per key that went through, in the order of writing.
        const expected = new Map<string, string>();
        for (const c of calls) {
          if (c.failed) continue;
          if (c.op === 'set') expected.set(c.key, c.text!);
          else expected.delete(c.key);
        }
        expect(data).toEqual(expected);
        expect(calls.map((c) => c.key + (c.text ?? ''))).toEqual(
          ops.map((o) => o.key + (o.kind === 'remove' ? '' : JSON.stringify(o.value))),
        );
      }),
    );
  });
});

describe('a full device store', () => {
  it('keeps whole values only: the failed write leaves the earlier value, later writes land', async () => {
    const long = ['0', 'x'.repeat(20_000)];
    const store = await openKeyValueStore(preferencesBackend);
    store.setString('day', '2024-05-01');
    store.setStringList('taskCompleted', ['0']);
    store.setString('note', 'n'.repeat(4_990_000)); // leaves a few kilobytes of the quota
    store.setStringList('taskCompleted', long);
    store.setInt('coin', 7);
    await store.flushed();

    expect(debugLines()).toEqual([expect.stringMatching(/Store write of "taskCompleted" failed/)]);
    expect(store.getStringList('taskCompleted')).toEqual(long);
    const onDisk = await openKeyValueStore(preferencesBackend);
    expect(onDisk.getStringList('taskCompleted')).toEqual(['0']);
    expect(onDisk.getString('day')).toBe('2024-05-01');
    expect(onDisk.getInt('coin')).toBe(7);

    store.remove('note');
    store.setStringList('taskCompleted', long);
    await store.flushed();
    expect((await openKeyValueStore(preferencesBackend)).getStringList('taskCompleted')).toEqual(long);
  });
});
