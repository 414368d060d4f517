// Fetching a backend list and assigning it. A transport failure assigns nothing. A request is
// abandoned, and counts as a transport failure, only after a stretch of silence: no answer
// starting, or no new part of its body, for the limit of that attempt.
import { updateSharedLists } from './sharedLists';
import { noteServerTime } from '../ledger/serverClock';
import { debugLog, errorText } from '../platform/debugLog';
import { host, resolveAppUrl } from '../platform/host';
import type { HttpAnswer } from '../platform/http';
import { settings } from '../shared/settings';
import type { Endpoint } from './endpoints';
import { answerValue, buildList, buildListInParts } from './lists';

const firstSilenceLimitMs = 15_000;
const longestSilenceLimitMs = 60_000;

/** How long attempt `attempt` (0 for the first) may stay silent: 15, 30, then 60 s for good. */
export function silenceLimitMs(attempt: number): number {
  return Math.min(firstSilenceLimitMs * 2 ** attempt, longestSilenceLimitMs);
}

/** The answer's text, or undefined when it has fewer than 3 characters. */
function acceptedText({ status, text, serverTime }: HttpAnswer): string | undefined {
  // Whatever its status, an answer tells the server's time.
  noteServerTime(serverTime);
  // A server that says it failed sent no list, whatever its body holds.
  if (status >= 500) throw new Error(`status ${status}`);
  return answerValue(text);
}

/**
 * The answer text, or undefined when it has fewer than 3 characters. Throws on transport
 * failure. `lateAnswer` takes an answer that still comes after its request was given up.
 */
export async function fetchAnswer(
  endpoint: Endpoint,
  attempt = 0,
  lateAnswer?: (text: string | undefined) => void,
): Promise<string | undefined> {
  const limit = silenceLimitMs(attempt);
  const abandon = new AbortController();
  let giveUp: (error: Error) => void = () => undefined;
  const silence = new Promise<never>((_, reject) => (giveUp = reject));
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A page timer, not the browser's own request timeout: the same clock drives the retries.
  const wait = (missing: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      abandon.abort();
      giveUp(new Error(`${missing} in ${limit / 1000} s`));
    }, limit);
  };
  wait('no answer');
  const heard = () => wait('no new part of the answer');
  const url = resolveAppUrl(endpoint.url());
  const request = host().http.requestList(url, {
    method: settings.listMethod,
    signal: abandon.signal,
    onProgress: heard,
  });
  try {
    return acceptedText(await Promise.race([request, silence]));
  } catch (error) {
    // A client that cannot stop a request (the native one) may still deliver its answer.
    if (abandon.signal.aborted) request.then((late) => lateAnswer?.(acceptedText(late))).catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches and assigns the endpoint's list; completes with whether the transport succeeded.
 * An answer that arrives after its request was given up is assigned too: it is never thrown away.
 */
export async function fetchListLocal(endpoint: Endpoint, attempt = 0): Promise<boolean> {
  const assign = (answer: string | undefined) => assignAnswer(endpoint, answer);
  try {
    assign(await fetchAnswer(endpoint, attempt, assign));
    return true;
  } catch (error) {
    debugLog(`Fetch of ${endpoint.list} failed: ${errorText(error)}`);
    return false;
  }
}

// The rest of a long answer still being split, by list; a newer answer replaces it.
const unfinished = new Map<Endpoint['list'], () => void>();

function assignAnswer(endpoint: Endpoint, answer: string | undefined): void {
  unfinished.get(endpoint.list)?.();
  unfinished.delete(endpoint.list);
  const { firstEntries } = endpoint;
  if (firstEntries === undefined) return updateSharedLists({ [endpoint.list]: buildList(answer, endpoint) });
  const abandon = buildListInParts(answer, endpoint, firstEntries, (list) =>
    updateSharedLists({ [endpoint.list]: list }),
  );
  unfinished.set(endpoint.list, abandon);
}
