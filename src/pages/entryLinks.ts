// Backend targets by their entry in the other-ads-links table.
import { launchAppURL, logFailure } from '../backend/links';
import { openEntry, type EntryNavigator } from '../houseAds/houseLinks';

/** A position in the other-ads-links table, counted from 0. */
export type LinkEntry = number;

export { isLink } from '../backend/linkRules';

/**
 * Hands the entry's link to the system, for the app that takes it; a route name opens its
 * screen, and a missing entry opens nothing.
 */
export function openEntryOutside(navigator: EntryNavigator, placement: string, entry: LinkEntry): void {
  openEntry(navigator, placement, entry, (link) => logFailure(launchAppURL(link)));
}
