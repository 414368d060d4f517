// The backend's network-ad switch: the switch entry of the other-ads-links table, "0" meaning off.
import { otherAdsLink } from '../backend/sharedLists';
import { otherAdsEntry } from '../backend/otherAdsEntries';

export function networkAdsOff(): boolean {
  return otherAdsLink(otherAdsEntry.switch) === '0';
}
