// The backend's network-ad switch: entry 57 of the other-ads-links table, "0" meaning off.
import { otherAdsLink } from '../ledger/appState';

export const adSwitchIndex = 57;

export function networkAdsOff(): boolean {
  return otherAdsLink(adSwitchIndex) === '0';
}
