// What a tap on a link control opens: a random main sponsored link or a fixed entry of the
// other-ads-links table. An entry that names a route opens that screen wherever the entry is
// read, so the backend can point any of them at the app itself. A link the backend did not
// send opens nothing.
import { debugLog } from '../platform/debugLog';
import { randomEntry } from '../shared/random';
import type { Navigator } from '../shell/navigator';
import { isRouteName } from '../shell/routeNames';
import { launchAppURL, launchURL, logFailure } from './links';
import { otherAdsLink, sharedLists } from './sharedLists';

/** A position in the other-ads-links table, counted from 0. */
export type LinkEntry = number;

/** What opening an entry needs of the navigator. */
export type EntryNavigator = Pick<Navigator, 'pushNamed'>;

/** Where an entry's link opens: the in-app browser tab, or the system's app for it. */
export type LinkOpening = 'tab' | 'outside';

/** Draws one of the main sponsored links anew on every tap and opens it. */
export function openRandomMainLink(placement: string): void {
  const link = randomEntry(sharedLists().adsMainLinks);
  if (link === undefined) debugLog(`${placement}: no main link to open`);
  else openLink(link, 'tab');
}

/**
 * Opens entry `entry`: a route name pushes its screen, any other text opens as `opening` says
 * (the tab opens only absolute web links).
 */
export function openEntry(
  navigator: EntryNavigator,
  placement: string,
  entry: LinkEntry,
  opening: LinkOpening = 'tab',
): void {
  const link = withEntry(placement, entry);
  if (link === undefined) return;
  if (isRouteName(link)) void navigator.pushNamed(link);
  else openLink(link, opening);
}

/**
 * Opens entry `entry` as a web link only: for a control over a modal dialog, beneath which a
 * pushed screen would stay hidden.
 */
export function openEntryAsWebLink(placement: string, entry: LinkEntry): void {
  const link = withEntry(placement, entry);
  if (link !== undefined) openLink(link, 'tab');
}

function openLink(link: string, opening: LinkOpening): void {
  if (opening === 'tab') void launchURL(link);
  else logFailure(launchAppURL(link));
}

function withEntry(placement: string, entry: LinkEntry): string | undefined {
  const link = otherAdsLink(entry);
  if (link === undefined) debugLog(`${placement}: no link at entry ${entry}`);
  return link;
}
