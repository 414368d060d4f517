// Fetching a backend list and assigning it. A transport failure assigns nothing; a request
// not answered in time is abandoned and counts as one.
import { updateAppState } from '../ledger/appState';
import { debugLog, errorText } from '../platform/debugLog';
import { host, resolveAppUrl } from '../platform/host';
import { settings } from '../shell/settings';
import type { Endpoint } from './endpoints';
import { answerValue, buildList } from './lists';

export const listTimeoutMs = 15_000;

/** The answer text, or undefined when it has fewer than 3 characters. Throws on transport failure. */
export async function fetchAnswer(endpoint: Endpoint): Promise<string | undefined> {
  const abandon = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A page timer, not the browser's own request timeout: the same clock drives the retries.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abandon.abort();
      reject(new Error(`no answer in ${listTimeoutMs / 1000} s`));
    }, listTimeoutMs);
  });
  try {
    const request = host().http.requestList(resolveAppUrl(endpoint.url()), settings.listMethod, abandon.signal);
    const { text } = await Promise.race([request, timedOut]);
    return answerValue(text);
  } finally {
    clearTimeout(timer);
  }
}

/** Fetches and assigns the endpoint's list; completes with whether the transport succeeded. */
export async function fetchListLocal(endpoint: Endpoint): Promise<boolean> {
  let answer: string | undefined;
  try {
    answer = await fetchAnswer(endpoint);
  } catch (error) {
    debugLog(`Fetch of ${endpoint.list} failed: ${errorText(error)}`);
    return false;
  }
  updateAppState({ [endpoint.list]: buildList(answer, endpoint) });
  return true;
}
