// Puts the process-wide values back to their start, as a new process would have them.
import { initialSharedLists, useSharedLists } from '../backend/sharedLists';
import { initialMirrors, useMirrors } from '../ledger/mirrorState';
import { forgetPendingOffer } from '../offers/pendingOffer';
import { forgetServerClock } from '../ledger/serverClock';
import { clearDebugLines } from '../platform/debugLog';
import { resetCurrentIndex } from '../bars/bottomBarState';

export function resetProcessState(): void {
  useMirrors.setState(initialMirrors, true);
  useSharedLists.setState(initialSharedLists, true);
  forgetPendingOffer();
  forgetServerClock();
  clearDebugLines();
  resetCurrentIndex();
}
