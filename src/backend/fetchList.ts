// Fetching a backend list and assigning it. A transport failure assigns nothing. A request is
// abandoned, and counts as a transport failure, only after a stretch of silence: no answer
// starting, or no new part of its body, for the limit of that attempt.
import { updateAppState } from '../ledger/appState';
import { debugLog, errorText } from '../platform/debugLog';
import { host, resolveAppUrl } from '../platform/host';
import { settings } from '../shell/settings';
import type { Endpoint } from './endpoints';
import { answerValue, buildList } from './lists';

const firstSilenceLimitMs = 15_000;
const longestSilenceLimitMs = 60_000;

/** How long attempt `attempt` (0 for the first) may stay silent: 15, 30, then 60 s for good. */
export function silenceLimitMs(attempt: number): number {
  return Math.min(firstSilenceLimitMs * 2 ** attempt, longestSilenceLimitMs);
}

/** The answer text, or undefined when it has fewer than 3 characters. Throws on transport failure. */
export async function fetchAnswer(endpoint: Endpoint, attempt = 0): Promise<string | undefined> {
  const limit = silenceLimitMs(attempt);
  const abandon = new AbortController();
  let giveUp: (error: Error) => void = () => undefined;
  const silence = new Promise<never>((_, reject) => (giveUp = reject));
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A page timer, not the browser's own request timeout: the same clock drives the retries.
  const heard = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      abandon.abort();
      giveUp(new Error(`silent for ${limit / 1000} s`));
    }, limit);
  };
  heard();
  try {
    const url = resolveAppUrl(endpoint.url());
    const request = host().http.requestList(url, { method: settings.listMethod, signal: abandon.signal, onProgress: heard });
    const { status, text } = await Promise.race([request, silence]);
    // A server that says it failed sent no list, whatever its body holds.
    if (status >= 500) throw new Error(`status ${status}`);
    return answerValue(text);
  } finally {
    clearTimeout(timer);
  }
}

/** Fetches and assigns the endpoint's list; completes with whether the transport succeeded. */
export async function fetchListLocal(endpoint: Endpoint, attempt = 0): Promise<boolean> {
  let answer: string | undefined;
  try {
    answer = await fetchAnswer(endpoint, attempt);
  } catch (error) {
    debugLog(`Fetch of ${endpoint.list} failed: ${errorText(error)}`);
    return false;
  }
  updateAppState({ [endpoint.list]: buildList(answer, endpoint) });
  return true;
}
