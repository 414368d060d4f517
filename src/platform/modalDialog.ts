// The host's modal dialog: an HTML <dialog> shown with showModal(). The browser moves focus
// into it and makes everything beneath inert for pointers, keys and screen readers; closing it
// puts focus back where it was. Escape is not left to the browser: it is handed to the caller,
// which does what the back key does for that dialog (close it, or nothing).

let closings = 0;

/** How many modal dialogs have closed so far. */
export function modalsClosed(): number {
  return closings;
}

/** Shows `dialog` as a modal; the returned function closes it. */
export function openModalDialog(dialog: HTMLDialogElement, onEscape: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let open = true;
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
    if (open && dialog.isConnected) dialog.showModal();
  };
  dialog.addEventListener('keydown', onKey);
  dialog.addEventListener('cancel', onCancel);
  dialog.addEventListener('close', onClose);
  dialog.showModal();
  return () => {
    open = false;
    closings += 1;
    dialog.removeEventListener('keydown', onKey);
    dialog.removeEventListener('cancel', onCancel);
    dialog.removeEventListener('close', onClose);
    const hadFocus = dialog.contains(document.activeElement);
    dialog.close();
    // A dialog taken out of the page with focus inside leaves focus nowhere: return it.
    if ((hadFocus || document.activeElement === document.body) && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
