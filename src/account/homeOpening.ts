// What the home screen does each time it opens: fetch the daily-task pictures, reload the
// balance and the two counters the home screen's games show, and reset the bottom bar's tab.
import { fetchBannerImagesLocal } from '../backend/listBuilders';
import { setScratch, setSpins } from '../ledger/ledger';
import { setValues } from '../ledger/setValues';
import { resetCurrentIndex } from '../shell/bars/bottomBarState';

export function openHome(): void {
  void fetchBannerImagesLocal();
  void setValues(0, (store) => ({ spinLeft: setSpins(store, 0), scratchLeft: setScratch(store, 0) }));
  resetCurrentIndex();
}
