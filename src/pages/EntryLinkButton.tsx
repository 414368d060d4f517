// A picture (and a label, where there is one) that opens an entry of the links table: its
// screen when it names a route, else the in-app browser tab.
import type { ReactNode } from 'react';
import { openEntry, type LinkEntry } from '../backend/entryOpener';
import { useSharedLists } from '../backend/sharedLists';
import { useNavigator } from '../shell/routeContext';
import { isRouteName } from '../shell/routeNames';
import { AdBadge, adName } from '../ui/AdBadge';

export interface EntryLinkProps {
  /** Names the screen in the debug log when the entry is missing. */
  placement: string;
  entry: LinkEntry;
  art: ReactNode;
  label?: string;
  /** The accessible name of a button without a label. */
  name?: string;
  className: string;
  /** Marks a sponsor link that could pass for one of the app's own controls. */
  badged?: boolean;
}

export function EntryLinkButton({
  placement,
  entry,
  art,
  label,
  name,
  className,
  badged: sponsor = false,
}: EntryLinkProps) {
  const navigator = useNavigator();
  // An entry that opens one of the app's own screens is no ad.
  const badged = useSharedLists((s) => sponsor && !isRouteName(s.otherAdsLinksList[entry] ?? ''));
  return (
    <button
      type="button"
      className={className}
      aria-label={label || !name ? undefined : badged ? adName(name) : name}
      onClick={() => openEntry(navigator, placement, entry)}
    >
      {badged ? <AdBadge text="Ad" size={8} className="corner-badge" /> : null}
      {art}
      {label ? <span>{label}</span> : null}
    </button>
  );
}
