// A full-screen stand-in for a network ad, so that the web build shows where ads appear: a card
// naming the ad it stands for, closed by one click on its button or by Escape. It is modal like
// the network ad it stands for: nothing of the app beneath takes a tap, a key or focus.
import { openModalDialog } from '../modalDialog';
import './testAd.css';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

export function showTestAd(label: string, onClosed: () => void): void {
  const overlay = element('dialog', 'test-ad', '');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test ad');
  const card = element('section', 'test-ad-card', '');
  const close = element('button', 'test-ad-close', 'Close ad');
  close.type = 'button';
  const dismiss = () => {
    closeModal();
    overlay.remove();
    onClosed();
  };
  close.addEventListener('click', dismiss);
  card.append(
    element('span', 'test-ad-tag', 'AD'),
    element('h2', 'test-ad-title', 'Test ad'),
    element('p', 'test-ad-source', label),
    element('p', 'test-ad-note', 'On the phone a network ad shows here.'),
    close,
  );
  overlay.append(card);
  document.body.append(overlay);
  const closeModal = openModalDialog(overlay, dismiss);
}
