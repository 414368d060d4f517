// What the home screen does each time it opens: fetch the daily-task pictures, reload the
// balance and the two counters the home screen's games show, and reset the bottom bar's tab.
import { fetchBannerImagesLocal } from '../backend/listBuilders';
import { updateAppState } from '../ledger/appState';
import { setScratch, setSpins } from '../ledger/ledger';
import { setValues } from '../ledger/setValues';
import { resetCurrentIndex } from '../shell/bars/bottomBarState';

export function openHome(): void {
  void fetchBannerImagesLocal();
  void setValues(0, async () => {
    updateAppState({ spinLeft: await setSpins(0) });
    return { scratchLeft: await setScratch(0) };
  });
  resetCurrentIndex();
}
