// What a tap on a house ad or a link control opens: a random main sponsored link or a fixed
// entry of the other-ads-links table. An entry that names a route opens that screen wherever
// the entry is read, so the backend can point any of them at the app itself. A link the
// backend did not send opens nothing.
import { launchURL } from '../backend/links';
import { sharedLists, otherAdsLink } from '../backend/sharedLists';
import { debugLog } from '../platform/debugLog';
import { randomEntry } from '../shared/random';
import type { Navigator } from '../shell/navigator';
import { isRouteName } from '../shell/routeNames';

/** What opening an entry needs of the navigator. */
export type EntryNavigator = Pick<Navigator, 'pushNamed'>;

/** Draws one of the main sponsored links anew on every tap and opens it. */
export function openRandomMainLink(placement: string): void {
  const link = randomEntry(sharedLists().adsMainLinks);
  if (link === undefined) debugLog(`${placement}: no main link to open`);
  else void launchURL(link);
}

/**
 * Opens entry `index`: a route name pushes its screen, any other text goes to `openLink`
 * (by default the in-app browser tab, which opens only absolute web links).
 */
export function openEntry(
  navigator: EntryNavigator,
  placement: string,
  index: number,
  openLink: (link: string) => void = openWebLink,
): void {
  const link = withEntry(placement, index);
  if (link === undefined) return;
  if (isRouteName(link)) void navigator.pushNamed(link);
  else openLink(link);
}

/**
 * Opens entry `index` as a web link only: for a control over a modal dialog, beneath which a
 * pushed screen would stay hidden.
 */
export function openOtherAdsLink(placement: string, index: number): void {
  const link = withEntry(placement, index);
  if (link !== undefined) openWebLink(link);
}

const openWebLink = (link: string) => void launchURL(link);

function withEntry(placement: string, index: number): string | undefined {
  const link = otherAdsLink(index);
  if (link === undefined) debugLog(`${placement}: no link at entry ${index}`);
  return link;
}

/** One entry of a fixed catalogue, drawn uniformly. */
export function drawFrom(catalogue: readonly string[]): string {
  return randomEntry(catalogue) ?? '';
}
