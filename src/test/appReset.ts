// Puts the process-wide values back to their start, as a new process would have them.
import { initialAppState, useAppState } from '../ledger/appState';
import { forgetPendingOffer } from '../ledger/pendingOffer';
import { forgetServerClock } from '../ledger/serverClock';
import { clearDebugLines } from '../platform/debugLog';
import { resetCurrentIndex } from '../bars/bottomBarState';

export function resetProcessState(): void {
  useAppState.setState(initialAppState, true);
  forgetPendingOffer();
  forgetServerClock();
  clearDebugLines();
  resetCurrentIndex();
}
