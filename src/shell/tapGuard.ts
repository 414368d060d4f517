// A tap that closes a dialog may be the first of a double tap (two taps on Continue), and the
// second would land on the page beneath. Such a second tap is dropped: one that comes within a
// moment of the closing tap and near where it landed. Any other tap goes through at once, and
// so does every tap after a dialog closed by a key or the back key.

export const tapGuardMs = 400;
/** About a fingertip: the second tap of a double tap lands this close to the first. */
const tapGuardRadiusPx = 48;

interface Tap {
  x: number;
  y: number;
  time: number;
  /** How many dialogs had closed when the tap began. */
  closingsBefore: number;
}

/**
 * Watches the taps reaching `target`; `modalsClosed` counts the dialogs closed so far. The
 * listeners sit on the document, so they see a tap before the app's handlers (capture) and
 * after them (bubble), when the dialog it closed is gone.
 */
export function guardDoubleTaps(
  target: Document,
  modalsClosed: () => number,
  now: () => number = () => performance.now(),
): () => void {
  let pending: Tap | undefined;
  let closingTap: Tap | undefined;
  // Every event of a press whose pointerdown was dropped is dropped too.
  let dropping = false;
  const secondTap = (event: MouseEvent) =>
    closingTap !== undefined &&
    now() - closingTap.time < tapGuardMs &&
    Math.hypot(event.clientX - closingTap.x, event.clientY - closingTap.y) <= tapGuardRadiusPx;
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onDown = (event: MouseEvent) => {
    dropping = secondTap(event);
    if (dropping) drop(event);
  };
  const onPressEvent = (event: Event) => {
    if (dropping) drop(event);
  };
  const onClick = (event: MouseEvent) => {
    if (dropping || secondTap(event)) {
      dropping = false;
      drop(event);
    } else if (event.detail > 0) {
      // Made by a pointer; a click made by a key (detail 0) is no finger's first tap.
      pending = { x: event.clientX, y: event.clientY, time: now(), closingsBefore: modalsClosed() };
    } else {
      pending = undefined;
    }
  };
  const afterClick = () => {
    if (pending && modalsClosed() > pending.closingsBefore) closingTap = pending;
    pending = undefined;
  };
  const listeners: [string, (event: never) => void, boolean][] = [
    ['pointerdown', onDown, true],
    ['mousedown', onPressEvent, true],
    ['pointerup', onPressEvent, true],
    ['mouseup', onPressEvent, true],
    ['click', onClick, true],
    ['click', afterClick, false],
  ];
  for (const [type, listener, capture] of listeners) target.addEventListener(type, listener as EventListener, capture);
  return () => {
    for (const [type, listener, capture] of listeners)
      target.removeEventListener(type, listener as EventListener, capture);
  };
}
