// Work that can wait: run when the page has a quiet moment (at the latest after timeoutMs),
// so that preparing ahead never holds up what the user is waiting for. The returned function
// cancels work that has not run yet.
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
