// A picture (and a label, where there is one) that opens an entry of the links table in
// the in-app browser tab.
import type { ReactNode } from 'react';
import { openEntry, type LinkEntry } from './entryLinks';

export interface EntryLinkProps {
  entry: LinkEntry;
  art: ReactNode;
  label?: string;
  /** The accessible name of a button without a label. */
  name?: string;
  className: string;
}

export function EntryLinkButton({ entry, art, label, name, className }: EntryLinkProps) {
  return (
    <button type="button" className={className} aria-label={label ? undefined : name} onClick={() => openEntry(entry)}>
      {art}
      {label ? <span>{label}</span> : null}
    </button>
  );
}
