// The backend's network-ad switch: the switch entry of the other-ads-links table, "0" meaning off.
import { otherAdsLink } from '../ledger/appState';
import { otherAdsEntry } from '../ledger/otherAdsEntries';

export function networkAdsOff(): boolean {
  return otherAdsLink(otherAdsEntry.switch) === '0';
}
