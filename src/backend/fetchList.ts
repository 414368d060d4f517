// Fetching a backend list and assigning it. A transport failure assigns nothing.
import { updateAppState } from '../ledger/appState';
import { debugLog, errorText } from '../platform/debugLog';
import { host, resolveAppUrl } from '../platform/host';
import type { Endpoint } from './endpoints';
import { answerValue, buildList } from './lists';

/** The answer text, or undefined when it has fewer than 3 characters. Throws on transport failure. */
export async function fetchAnswer(endpoint: Endpoint): Promise<string | undefined> {
  const { text } = await host().http.postEmptyForm(resolveAppUrl(endpoint.url()));
  return answerValue(text);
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
