// What a tap on a house ad opens: a random main sponsored link or a fixed entry of the
// other-ads-links table. A link the backend did not send opens nothing.
import { launchURL } from '../backend/links';
import { appState, otherAdsLink } from '../ledger/appState';
import { debugLog } from '../platform/debugLog';
import { randomEntry } from '../shared/random';

/** Draws one of the main sponsored links anew on every tap and opens it. */
export function openRandomMainLink(placement: string): void {
  const link = randomEntry(appState().adsMainLinks);
  if (link === undefined) debugLog(`${placement}: no main link to open`);
  else void launchURL(link);
}

/** Opens entry `index` of the other-ads-links table. */
export function openOtherAdsLink(placement: string, index: number): void {
  const link = otherAdsLink(index);
  if (link === undefined) debugLog(`${placement}: no link at entry ${index}`);
  else void launchURL(link);
}

/** One entry of a fixed catalogue, drawn uniformly. */
export function drawFrom(catalogue: readonly string[]): string {
  return randomEntry(catalogue) ?? '';
}
