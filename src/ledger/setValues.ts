// How a game changes the ledger (a timed offer pays in a transaction of its own, timedOffer.ts):
// the coins and the screen's own counter in one store transaction, so a play is counted exactly
// when its credit is stored. A counter that is unset leaves the balance update standing (logged);
// a write the store refuses keeps nothing, and the mirrors are read again so they show what is
// stored.
import { debugLog, errorText } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { updateMirrors, type Mirrors } from './mirrorState';
import type { Coins } from './coins';
import { LedgerError, setCoins } from './ledger';
import { syncMirrors } from './mirrors';
import type { PlayGuard } from './playLimit';
import { inStore } from './store';

/** The screen's counter operation inside the transaction; names the mirrors its result goes to. */
export type CounterStep = (store: KeyValueStore) => Partial<Mirrors> | void;

/** How a play ended in the store: paid, refused by the stored limit (nothing written), or not saved. */
export type Settled = 'stored' | 'limit' | 'notSaved';

/** Completes with whether the change was stored (a win may be announced only then). */
export async function setValues(coins: Coins, counter: CounterStep): Promise<boolean> {
  return (await settlePlay(coins, counter)) === 'stored';
}

/** setValues for a play that `allows` judges first, on what is stored now. */
export async function settlePlay(coins: Coins, counter: CounterStep, allows?: PlayGuard): Promise<Settled> {
  try {
    const mirrors = await inStore((store): Partial<Mirrors> | undefined => {
      if (allows && !allows(store)) return undefined;
      const diamondLeft = setCoins(store, coins);
      try {
        return { diamondLeft, ...counter(store) };
      } catch (error) {
        if (!(error instanceof LedgerError)) throw error;
        debugLog(`Ledger update failed: ${errorText(error)}`);
        return { diamondLeft };
      }
    });
    if (mirrors) {
      updateMirrors(mirrors);
      return 'stored';
    }
    debugLog('Play refused: the stored daily limit is reached');
    await syncMirrors();
    return 'limit';
  } catch (error) {
    debugLog(`Ledger update failed: ${errorText(error)}`);
    await syncMirrors();
    return 'notSaved';
  }
}
