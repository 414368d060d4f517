// Fetches that keep asking. An answer, however short, is final; a fetch that failed in
// transport is asked again while its screen shows (after 2, 4, 8, 16, then every 30 seconds,
// and at once when the app returns or the device comes back online), each time with a longer
// limit of silence, so neither a dead nor a slow network leaves a screen waiting for good.
import { host } from '../platform/host';
import type { Endpoint } from './endpoints';
import { fetchListLocal } from './fetchList';

const retryDelaysMs = [2000, 4000, 8000, 16000, 30000];

export function retryDelay(attempt: number): number {
  return retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]!;
}

/** Starts the fetches; the returned function stops further retries (running fetches finish and assign). */
export function keepFetching(list: readonly Endpoint[]): () => void {
  let stopped = false;
  const failed = new Map<Endpoint, { attempt: number; timer: ReturnType<typeof setTimeout> }>();
  const inFlight = new Set<Endpoint>();

  const run = (endpoint: Endpoint, attempt: number) => {
    inFlight.add(endpoint);
    void fetchListLocal(endpoint, attempt).then((answered) => {
      inFlight.delete(endpoint);
      if (answered || stopped) return;
      const timer = setTimeout(() => retry(endpoint), retryDelay(attempt));
      failed.set(endpoint, { attempt: attempt + 1, timer });
    });
  };

  const retry = (endpoint: Endpoint) => {
    const pending = failed.get(endpoint);
    if (!pending || stopped || inFlight.has(endpoint)) return;
    clearTimeout(pending.timer);
    failed.delete(endpoint);
    run(endpoint, pending.attempt);
  };

  const retryAllNow = () => [...failed.keys()].forEach(retry);
  const stopLifecycle = host().lifecycle.subscribe((state) => state === 'resumed' && retryAllNow());
  const stopOnline = host().connectivity.onOnline(retryAllNow);

  list.forEach((endpoint) => run(endpoint, 0));

  return () => {
    stopped = true;
    failed.forEach(({ timer }) => clearTimeout(timer));
    failed.clear();
    stopLifecycle();
    stopOnline();
  };
}
