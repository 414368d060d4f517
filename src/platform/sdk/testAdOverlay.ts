// A full-screen stand-in for a network ad, so that the web build shows where ads appear: a card
// naming the ad it stands for, closed by one click on its button or by Escape. It is modal like
// the network ad it stands for: nothing of the app beneath takes a tap, a key or focus. Like the
// networks' SDKs, it shows one ad at a time: a show asked for while one is up is refused.
import { openModalDialog } from '../modalDialog';
import './testAd.css';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

let onScreen: HTMLDialogElement | undefined;
let shown = 0;

/** Shows the ad and returns true, or returns false when another is on screen. */
export function showTestAd(label: string, onClosed: () => void): boolean {
  if (onScreen?.isConnected) return false;
  const ids = `test-ad-${++shown}`;
  const overlay = element('dialog', 'test-ad', '');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-labelledby', `${ids}-title`);
  overlay.setAttribute('aria-describedby', `${ids}-body`);
  const card = element('section', 'test-ad-card', '');
  const close = element('button', 'test-ad-close', 'Close ad');
  close.type = 'button';
  const dismiss = () => {
    closeModal();
    overlay.remove();
    onClosed();
  };
  close.addEventListener('click', dismiss);
  const title = element('h2', 'test-ad-title', 'Test ad');
  title.id = `${ids}-title`;
  const body = element('div', 'test-ad-body', '');
  body.id = `${ids}-body`;
  body.append(
    element('p', 'test-ad-source', label),
    element('p', 'test-ad-note', 'On the phone a network ad shows here.'),
  );
  card.append(element('span', 'test-ad-tag', 'AD'), title, body, close);
  overlay.append(card);
  document.body.append(overlay);
  onScreen = overlay;
  const closeModal = openModalDialog(overlay, dismiss);
  return true;
}
