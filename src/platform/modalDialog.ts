// The host's modal dialog: an HTML <dialog> shown with showModal(). The browser moves focus
// into it and makes everything beneath inert for pointers, keys and screen readers; closing it
// puts focus back where it was. Escape is not left to the browser: it is handed to the caller,
// which does what the back key does for that dialog (close it, or nothing).
//
// showModal() restyles the whole page (everything beneath becomes inert), lays it out and moves
// focus; a dialog rendered by a framework is better shown in a task of its own after the commit
// that built it, so the two costs are two tasks rather than one long one.

let closings = 0;
// The Escape actions of the open dialogs, the topmost last.
const openEscapes: (() => void)[] = [];

/** How many modal dialogs have closed so far. */
export function modalsClosed(): number {
  return closings;
}

/**
 * Hands the back key to the topmost open dialog, which does what Escape does there; false when
 * no dialog is open. So Back behind a dialog that is not a route (a test ad) cannot move the
 * screen beneath it.
 */
export function backToTopModal(): boolean {
  const top = openEscapes.at(-1);
  top?.();
  return top !== undefined;
}

/**
 * Shows `dialog` as a modal, at once or in a task of its own; the returned function closes it
 * (a dialog closed before its task never shows). Its Escape action counts from the call.
 */
export function openModalDialog(
  dialog: HTMLDialogElement,
  onEscape: () => void,
  when: 'now' | 'ownTask' = 'now',
): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let shown = true;
  const escape = () => onEscape();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // A cancelled keydown raises no close request, so the browser keeps the dialog open.
    event.preventDefault();
    onEscape();
  };
  const onCancel = (event: Event) => event.preventDefault();
  // A close that the app did not ask for (a browser that grants the page only so many refusals
  // of a close request) would leave the route open behind a vanished dialog: show it again.
  const onClose = () => {
    if (shown && dialog.isConnected) dialog.showModal();
  };
  dialog.addEventListener('keydown', onKey);
  dialog.addEventListener('cancel', onCancel);
  dialog.addEventListener('close', onClose);
  const show = () => {
    if (dialog.isConnected) dialog.showModal();
  };
  let task: ReturnType<typeof setTimeout> | undefined;
  if (when === 'now') show();
  else task = setTimeout(show, 0);
  openEscapes.push(escape);
  return () => {
    clearTimeout(task);
    shown = false;
    closings += 1;
    openEscapes.splice(openEscapes.indexOf(escape), 1);
    dialog.removeEventListener('keydown', onKey);
    dialog.removeEventListener('cancel', onCancel);
    dialog.removeEventListener('close', onClose);
    const hadFocus = dialog.contains(document.activeElement);
    dialog.close();
    // A dialog taken out of the page with focus inside leaves focus nowhere: return it. A dialog
    // opened over another that held only its own focus (its button could take none beneath this
    // one) hands it to the element that dialog opens on.
    const back =
      opener instanceof HTMLDialogElement && opener.open
        ? (opener.querySelector<HTMLElement>('[autofocus]') ?? opener)
        : opener;
    if ((hadFocus || document.activeElement === document.body) && back?.isConnected)
      back.focus({ preventScroll: true });
  };
}
