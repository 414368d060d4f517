// Fetches that keep asking. A fetch that failed in transport is asked again while its screen
// shows (after 2, 4, 8, 16, then every 30 seconds, and at once when the app returns or the
// device comes back online), each time with a longer limit of silence, so neither a dead nor a
// slow network leaves a screen waiting for good. An answer is final unless its screen needs
// more of it (the start lists need more than two entries): then it is asked again on the same
// schedule, so a file the operator mends reaches players who are waiting.
import { sharedLists } from './sharedLists';
import { host } from '../platform/host';
import type { Endpoint } from './endpoints';
import { fetchListLocal } from './fetchList';

const retryDelaysMs = [2000, 4000, 8000, 16000, 30000];

export function retryDelay(attempt: number): number {
  return retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]!;
}

/** How one request of a list ended: no answer, an answer too short for its screen, or enough. */
export type FetchOutcome = 'failed' | 'short' | 'answered';

export interface KeepFetchingOptions {
  /** Whether an assigned list is all its screen needs; by default any answer is. */
  enough?: (list: readonly string[]) => boolean;
  /** Hears how each request ended. */
  onOutcome?: (endpoint: Endpoint, outcome: FetchOutcome) => void;
}

/** Starts the fetches; the returned function stops further retries (running fetches finish and assign). */
export function keepFetching(
  list: readonly Endpoint[],
  { enough = () => true, onOutcome }: KeepFetchingOptions = {},
): () => void {
  let stopped = false;
  const waiting = new Map<Endpoint, { attempt: number; timer: ReturnType<typeof setTimeout> }>();
  const inFlight = new Set<Endpoint>();

  const run = (endpoint: Endpoint, attempt: number) => {
    inFlight.add(endpoint);
    void fetchListLocal(endpoint, attempt).then((answered) => {
      inFlight.delete(endpoint);
      const outcome: FetchOutcome = !answered ? 'failed' : enough(sharedLists()[endpoint.list]) ? 'answered' : 'short';
      if (stopped) return;
      onOutcome?.(endpoint, outcome);
      if (outcome === 'answered') return;
      const timer = setTimeout(() => retry(endpoint), retryDelay(attempt));
      waiting.set(endpoint, { attempt: attempt + 1, timer });
    });
  };

  const retry = (endpoint: Endpoint) => {
    const pending = waiting.get(endpoint);
    if (!pending || stopped || inFlight.has(endpoint)) return;
    clearTimeout(pending.timer);
    waiting.delete(endpoint);
    run(endpoint, pending.attempt);
  };

  const retryAllNow = () => [...waiting.keys()].forEach(retry);
  const stopLifecycle = host().lifecycle.subscribe((state) => state === 'resumed' && retryAllNow());
  const stopOnline = host().connectivity.onOnline(retryAllNow);

  list.forEach((endpoint) => run(endpoint, 0));

  return () => {
    stopped = true;
    waiting.forEach(({ timer }) => clearTimeout(timer));
    waiting.clear();
    stopLifecycle();
    stopOnline();
  };
}
