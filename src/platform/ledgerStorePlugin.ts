// The app's own Capacitor plugin "LedgerStore" (Java beside MainActivity): the stored texts in
// Capacitor Preferences' file, each change written to disk whole with one commit that says
// whether it worked.
import { registerPlugin } from '@capacitor/core';

export interface LedgerStorePlugin {
  /** Every stored text, by key. */
  readAll(): Promise<{ texts: Record<string, unknown> }>;
  /** Writes every change (null removes its key) in one commit; rejects, keeping none of it, when the disk refuses. */
  commit(options: { changes: Record<string, string | null> }): Promise<void>;
}

/** Registered on first use, by the Android app only: a module loaded again (tests) registers nothing twice. */
export const ledgerStorePlugin = (): LedgerStorePlugin => registerPlugin<LedgerStorePlugin>('LedgerStore');
