// What the home screen does each time it opens: fetch the daily-task pictures (asked again
// while home shows if the network fails), reload the balance and the two counters the home
// screen's games show, and reset the bottom bar's tab. Returns what stops the fetch's retries.
import { fetchBannerImagesLocal } from '../../backend/listBuilders';
import { noCoins } from '../../ledger/coins';
import { setScratch, setSpins } from '../../ledger/ledger';
import { setValues } from '../../ledger/setValues';
import { resetCurrentIndex } from '../../bars/bottomBarState';

export function openHome(): () => void {
  const stopFetching = fetchBannerImagesLocal();
  void setValues(noCoins, (store) => ({ spinLeft: setSpins(store, 0), scratchLeft: setScratch(store, 0) }));
  resetCurrentIndex();
  return stopFetching;
}
