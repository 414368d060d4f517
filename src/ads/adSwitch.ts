// The backend's network-ad switch: the switch entry (57) of the other-ads-links table, "0" meaning off.
import { otherAdsLink } from '../ledger/appState';
import { switchEntry } from '../ledger/otherAdsEntries';

export function networkAdsOff(): boolean {
  return otherAdsLink(switchEntry) === '0';
}
