// A picture (and a label, where there is one) that opens an entry of the links table: its
// screen when it names a route, else the in-app browser tab.
import type { ReactNode } from 'react';
import { openEntry } from '../houseAds/houseLinks';
import { useNavigator } from '../shell/routeContext';
import type { LinkEntry } from './entryLinks';

export interface EntryLinkProps {
  /** Names the screen in the debug log when the entry is missing. */
  placement: string;
  entry: LinkEntry;
  art: ReactNode;
  label?: string;
  /** The accessible name of a button without a label. */
  name?: string;
  className: string;
}

export function EntryLinkButton({ placement, entry, art, label, name, className }: EntryLinkProps) {
  const navigator = useNavigator();
  return (
    <button type="button" className={className} aria-label={label ? undefined : name} onClick={() => openEntry(navigator, placement, entry)}>
      {art}
      {label ? <span>{label}</span> : null}
    </button>
  );
}
