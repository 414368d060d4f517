// A full-screen stand-in for a network ad, so that the web build shows where ads appear.
export function showTestAd(label: string, onClosed: () => void): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.className = 'test-ad';
  const title = document.createElement('p');
  title.textContent = `Test ad: ${label}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.addEventListener('click', () => {
    overlay.remove();
    onClosed();
  });
  overlay.append(title, close);
  document.body.append(overlay);
}
