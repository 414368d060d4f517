// Backend targets by their entry in the other-ads-links table.
import { launchAppURL, logFailure } from '../backend/links';
import { otherAdsLink } from '../ledger/appState';
import { debugLog } from '../platform/debugLog';

/** A position in the other-ads-links table, counted from 0. */
export type LinkEntry = number;

export { isLink } from '../backend/linkRules';

/** Hands the entry's link to the system, for the app that takes it; a missing entry opens nothing. */
export function openEntryOutside(placement: string, entry: LinkEntry): void {
  const link = otherAdsLink(entry);
  if (link === undefined) debugLog(`${placement}: no link at entry ${entry}`);
  else logFailure(launchAppURL(link));
}
