// A modal surface over the app, drawn as a <dialog> that the host shows modally: focus moves
// in when it opens and back when it closes, and nothing beneath takes a tap, a key or a screen
// reader's cursor. Escape calls `onEscape`, which should do what the back key does here. It is
// shown in a task of its own after the commit that renders it; what must not happen in between
// (a new play, a Back that leaves) its opener guards.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { openModalDialog } from '../platform/modalDialog';
import './ui.css';

export interface ModalProps {
  className: string;
  onEscape: () => void;
  /** Names the dialog by its own text when no label is given. */
  label?: string;
  id?: string;
  children: ReactNode;
}

export function Modal({ className, onEscape, label, id, children }: ModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => openModalDialog(dialog.current!, () => latest.current(), 'ownTask'), []);
  return (
    // The role is the element's own; said outright for tools that look for it by attribute.
    <dialog ref={dialog} role="dialog" id={id} className={`modal-surface ${className}`} aria-label={label} aria-labelledby={label === undefined ? id : undefined}>
      {children}
    </dialog>
  );
}
