// Opening the backend's links by their entry in the other-ads-links table. A missing entry
// (the backend sent a shorter table) opens nothing.
import { launchAppURL, launchURL, logFailure } from '../backend/links';
import { otherAdsLink } from '../ledger/appState';
import { debugLog } from '../platform/debugLog';

/** A position in the other-ads-links table, counted from 0. */
export type LinkEntry = number;

/** A backend target containing "http" is a link; any other text is a route name. */
export const isLink = (target: string): boolean => target.includes('http');

function linkAt(entry: LinkEntry): string | undefined {
  const link = otherAdsLink(entry);
  if (link === undefined) debugLog(`No link at entry ${entry}`);
  return link;
}

/** Opens the entry's link in the in-app browser tab. */
export function openEntry(entry: LinkEntry): void {
  const link = linkAt(entry);
  if (link !== undefined) void launchURL(link);
}

/** Hands the entry's link to the system, for the app that takes it. */
export function openEntryOutside(entry: LinkEntry): void {
  const link = linkAt(entry);
  if (link !== undefined) logFailure(launchAppURL(link));
}
