import { afterEach, expect, it, vi } from 'vitest';
import { backToTopModal, modalsClosed, openModalDialog } from './modalDialog';

/** A page with SPIN focused and a closed dialog holding Continue. */
function page() {
  const opener = document.createElement('button');
  const dialog = document.createElement('dialog');
  const inside = document.createElement('button');
  dialog.append(inside);
  document.body.append(opener, dialog);
  opener.focus();
  return { opener, dialog, inside };
}

afterEach(() => document.body.replaceChildren());

it('returns focus to the opener, counts the closing, and leaves Escape to the caller', () => {
  const { opener, dialog, inside } = page();
  const onEscape = vi.fn();
  const before = modalsClosed();
  const close = openModalDialog(dialog, onEscape);
  expect(dialog.open).toBe(true);
  inside.focus();

  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  inside.dispatchEvent(escape);
  expect(onEscape).toHaveBeenCalledTimes(1);
  expect(escape.defaultPrevented).toBe(true);
  inside.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  expect(onEscape).toHaveBeenCalledTimes(1);

  close();
  expect(dialog.open).toBe(false);
  expect(document.activeElement).toBe(opener);
  expect(modalsClosed()).toBe(before + 1);
});

it('closed over a dialog that held its own focus, gives focus to the button that dialog opens on', () => {
  const { dialog: under, inside: continueButton } = page();
  continueButton.autofocus = true;
  under.tabIndex = -1;
  const closeUnder = openModalDialog(under, () => undefined);
  under.focus();
  const ad = document.createElement('dialog');
  ad.append(document.createElement('button'));
  document.body.append(ad);
  const closeAd = openModalDialog(ad, () => undefined);
  ad.querySelector('button')!.focus();

  closeAd();
  expect(document.activeElement).toBe(continueButton);
  closeUnder();
});

it('shows the dialog again when the browser closes it on its own, and not once the app has closed it', () => {
  const { dialog } = page();
  const close = openModalDialog(dialog, () => {});
  dialog.close();
  expect(dialog.open).toBe(true);
  close();
  expect(dialog.open).toBe(false);
});

it('hands the back key to the topmost open dialog only, and reports when none is open', () => {
  const { dialog } = page();
  const second = document.body.appendChild(document.createElement('dialog'));
  const escapes: string[] = [];
  const closeFirst = openModalDialog(dialog, () => escapes.push('first'));
  const closeSecond = openModalDialog(second, () => escapes.push('second'));
  expect(backToTopModal()).toBe(true);
  closeSecond();
  expect(backToTopModal()).toBe(true);
  closeFirst();
  expect(backToTopModal()).toBe(false);
  expect(escapes).toEqual(['second', 'first']);
});

it('shows in a task of its own when asked, and not at all when closed before that task', async () => {
  const { dialog } = page();
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  const close = openModalDialog(dialog, () => {}, 'ownTask');
  expect(dialog.open).toBe(false);
  // Its Escape action holds from the call, so the back key already reaches it.
  expect(backToTopModal()).toBe(true);
  await nextTask();
  expect(dialog.open).toBe(true);
  close();

  const closeEarly = openModalDialog(dialog, () => {}, 'ownTask');
  closeEarly();
  await nextTask();
  expect(dialog.open).toBe(false);
});
