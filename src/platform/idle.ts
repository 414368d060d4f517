// Work that can wait: run when the page has a quiet moment (at the latest after timeoutMs),
// so that preparing ahead never holds up what the user is waiting for.
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
