// The earning screens' one way to change the ledger: coins first, then the screen's own
// counter, each awaited in turn, results into the mirrors. A failure stops the sequence,
// leaves the later mirrors as they were and only reaches the debug log.
import { debugLog, errorText } from '../platform/debugLog';
import { updateAppState, type AppState } from './appState';
import type { Coins } from './coins';
import { setCoins } from './ledger';

/** `counter` runs the screen's counter operation and names the mirror its result goes to. */
export async function setValues(coins: Coins, counter: () => Promise<Partial<AppState> | void>): Promise<void> {
  try {
    updateAppState({ diamondLeft: await setCoins(coins) });
    const mirrors = await counter();
    if (mirrors) updateAppState(mirrors);
  } catch (error) {
    debugLog(`Ledger update failed: ${errorText(error)}`);
  }
}
