/*
 * Drives `ledgerStoreBackend` through `transaction` against a fake plugin that keeps its texts in
 * a plain object. The tests look at both ends: what the plugin was asked to read and commit, and
 * what a later transaction on the same backend sees. The backend loads once and then answers from
 * memory, so that memory and `disk` have to agree after a refused commit as well as after a
 * successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from './debugLog';
import { ledgerStoreBackend } from './keyValueBackend';
import { transaction } from './keyValueStore';
import type { LedgerStorePlugin } from './ledgerStorePlugin';

/** The plugin as the Java side behaves: one commit writes a change whole, or rejects keeping none of it. */
function fakePlugin(stored: Record<string, unknown>) {
  const disk = { ...stored };
  let refusals = 0;
  const plugin: LedgerStorePlugin = {
    readAll: vi.fn(async () => ({ texts: { ...disk } })),
    commit: vi.fn<LedgerStorePlugin['commit']>(async ({ changes }) => {
      // Refusing before the first key is touched leaves `disk` whole, and each `refuseNext` call
      // is used up by one commit.
      if (refusals > 0) {
        refusals--;
        throw new Error('the store did not write the change of 2 keys to disk');
      }
      for (const [key, text] of Object.entries(changes)) {
        if (text === null) delete disk[key];
        else disk[key] = text;
      }
    }),
  };
  return { plugin, disk, refuseNext: () => void refusals++ };
}

afterEach(() => clearDebugLines());

describe('the Android backend', () => {
  it('hands each change to the plugin as one commit, removals as null, and reads the file once', async () => {
    const { plugin, disk } = fakePlugin({ coin: '100', spin: '50', taskDaily: '1767225600000' });
    const backend = ledgerStoreBackend(plugin);
    await transaction(backend, (store) => {
      store.setInt('coin', store.getInt('coin')! + 5);
      store.setInt('spin', store.getInt('spin')! - 1);
      store.remove('taskDaily');
    });
    // Starts from the 105 held in memory, so only coin goes out, as 106, and `readAll` is not
    // called again.
    await transaction(backend, (store) => store.setInt('coin', store.getInt('coin')! + 1));

    expect(vi.mocked(plugin.commit).mock.calls).toEqual([
      [{ changes: { coin: '105', spin: '49', taskDaily: null } }],
      [{ changes: { coin: '106' } }],
    ]);
    expect(disk).toEqual({ coin: '106', spin: '49' });
    expect(plugin.readAll).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused change out of its view: the next transaction reads what is on disk', async () => {
    const { plugin, disk, refuseNext } = fakePlugin({ coin: '100', spin: '50' });
    const backend = ledgerStoreBackend(plugin);
    refuseNext();
    const win = transaction(backend, (store) => (store.setInt('coin', 140), store.setInt('spin', 49)));

    await expect(win).rejects.toThrow(/did not write/);
    // Nothing is reloaded here: the view takes a change only after the plugin's commit resolves,
    // so 140 and 49 never reached it.
    expect(await transaction(backend, (store) => [store.getInt('coin'), store.getInt('spin')])).toEqual([100, 50]);
    expect(disk).toEqual({ coin: '100', spin: '50' });
  });

  it('leaves out a stored value that is not a text, with a debug line, and reads the rest', async () => {
    const { plugin } = fakePlugin({ coin: '100', spin: 50 });
    // `raw` shows that the key is absent, where `getInt` would throw had the number 50 been let
    // in.
    const read = await transaction(ledgerStoreBackend(plugin), (store) => [store.getInt('coin'), store.raw('spin')]);

    expect(read).toEqual([100, undefined]);
    expect(debugLines()).toEqual(['Store left out "spin": its stored value is not a text']);
  });

  it('reads the file again after a failed read', async () => {
    const { plugin } = fakePlugin({ coin: '100' });
    // Rejects one call only. The failed load leaves the view unset, so the second transaction
    // calls `readAll` again and reaches the fake's own answer.
    vi.mocked(plugin.readAll).mockRejectedValueOnce(new Error('bridge not ready'));
    const backend = ledgerStoreBackend(plugin);

    await expect(transaction(backend, (store) => store.getInt('coin'))).rejects.toThrow('bridge not ready');
    expect(await transaction(backend, (store) => store.getInt('coin'))).toBe(100);
  });
});
