// The earning screens' one way to change the ledger: the coins and the screen's own counter
// in one store transaction, so a play is counted exactly when its credit is stored. A counter
// that is unset leaves the balance update standing (logged); a write the store refuses keeps
// nothing, and the mirrors are read again so they show what is stored.
import { debugLog, errorText } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { updateAppState, type AppState } from './appState';
import type { Coins } from './coins';
import { LedgerError, setCoins } from './ledger';
import { syncMirrors } from './mirrors';
import { inStore } from './store';

/** The screen's counter operation inside the transaction; names the mirrors its result goes to. */
export type CounterStep = (store: KeyValueStore) => Partial<AppState> | void;

/** Completes with whether the change was stored (a win may be announced only then). */
export async function setValues(coins: Coins, counter: CounterStep): Promise<boolean> {
  try {
    const mirrors = await inStore((store): Partial<AppState> => {
      const diamondLeft = setCoins(store, coins);
      try {
        return { diamondLeft, ...counter(store) };
      } catch (error) {
        if (!(error instanceof LedgerError)) throw error;
        debugLog(`Ledger update failed: ${errorText(error)}`);
        return { diamondLeft };
      }
    });
    updateAppState(mirrors);
    return true;
  } catch (error) {
    debugLog(`Ledger update failed: ${errorText(error)}`);
    await syncMirrors();
    return false;
  }
}
