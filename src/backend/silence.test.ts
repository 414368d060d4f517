// Slow answers through the real HTTP client: only fetch is faked, with a body that arrives in
// parts on the page's clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedLists } from './sharedLists';
import { debugLines } from '../platform/debugLog';
import { fetchHttpClient } from '../platform/http';
import { resetProcessState } from '../test/appReset';
import { installFakeHost } from '../test/fakeHost';
import { endpoints } from './endpoints';
import { fetchListLocal } from './fetchList';
import { fetchLeaderboardLocal } from './listBuilders';

const leaderboard = 'Ana|900|Ben|800';
const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), reject(new DOMException('aborted', 'AbortError'))));
  });

/** A server that starts its answer after `startMs`, then sends each part its delay after the last. */
function slowServer(startMs: number, parts: [delayMs: number, text: string][]) {
  const asked: number[] = [];
  vi.stubGlobal('fetch', async (_: string, { signal }: RequestInit) => {
    asked.push(Date.now());
    await wait(startMs, signal!);
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        try {
          for (const [delayMs, text] of parts) {
            await wait(delayMs, signal!);
            controller.enqueue(new TextEncoder().encode(text));
          }
          controller.close();
        } catch (error) {
          controller.error(error);
        }
      },
    });
    return new Response(body, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  });
  return asked;
}

beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  installFakeHost().http = fetchHttpClient;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('one request is abandoned after 15 s of silence, however long the whole answer takes', () => {
  it.each([
    [
      'starts at 14.9 s, then sends a part every 14.9 s',
      14_900,
      [
        [14_900, 'Ana|'],
        [14_900, '900|'],
        [14_900, 'Ben|'],
        [14_900, '800'],
      ],
      undefined,
    ],
    ['never starts', 3_600_000, [[0, leaderboard]], 'no answer in 15 s'],
    [
      'starts at once, then falls silent after a part',
      0,
      [
        [0, 'Ana|900|'],
        [15_500, 'Ben|800'],
      ],
      'no new part of the answer in 15 s',
    ],
  ] as const)('an answer that %s', async (_, startMs, parts, failure) => {
    const arrives = failure === undefined;
    slowServer(
      startMs,
      parts.map(([delay, text]) => [delay, text]),
    );
    let answered: boolean | undefined;
    void fetchListLocal(endpoints.fetchLeaderboard).then((ok) => (answered = ok));
    await vi.advanceTimersByTimeAsync(120_000);

    expect(answered).toBe(arrives);
    if (arrives) expect(sharedLists().leaderBoardList).toEqual(['Ana', '900', 'Ben', '800']);
    else expect(debugLines()).toEqual([`Fetch of leaderBoardList failed: ${failure}`]);
  });
});

it('keeps an answer that comes after its request was given up, from a client that cannot stop it', async () => {
  const fake = installFakeHost(); // its client lets an abandoned request run on
  fake.setHttp(() => new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: leaderboard }), 20_000)));
  let answered: boolean | undefined;
  void fetchListLocal(endpoints.fetchLeaderboard).then((ok) => (answered = ok));
  await vi.advanceTimersByTimeAsync(15_000);
  expect([answered, sharedLists().leaderBoardList]).toEqual([false, []]);
  await vi.advanceTimersByTimeAsync(5_000);
  expect(sharedLists().leaderBoardList).toEqual(['Ana', '900', 'Ben', '800']);
});

describe('a list asked again gets longer to answer', () => {
  // Abandoned at 15 s and asked again at 17 s with 30 s to start; abandoned again at 47 s and
  // asked at 51 s with 60 s, the longest limit.
  it.each([
    ['starts answering after 16 s', 16_000, [0, 17_000]],
    ['answers after 20 s', 20_000, [0, 17_000]],
    ['starts answering after 55 s', 55_000, [0, 17_000, 51_000]],
  ])('a leaderboard that %s arrives at the first attempt whose limit it fits', async (_, startMs, askedAt) => {
    const asked = slowServer(startMs, [[0, leaderboard]]);
    const start = Date.now();
    fetchLeaderboardLocal();
    const arrivalMs = askedAt.at(-1)! + startMs;
    await vi.advanceTimersByTimeAsync(arrivalMs - 500);
    expect(sharedLists().leaderBoardList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sharedLists().leaderBoardList).toEqual(['Ana', '900', 'Ben', '800']);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(asked.map((at) => at - start)).toEqual(askedAt);
  });

  it('stops asking once its screen closes; an answer already on its way still lands', async () => {
    const asked = slowServer(16_000, [[0, leaderboard]]);
    const stop = fetchLeaderboardLocal();
    await vi.advanceTimersByTimeAsync(20_000); // the second attempt is on its way
    stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(asked).toHaveLength(2);
    expect(sharedLists().leaderBoardList).toEqual(['Ana', '900', 'Ben', '800']);
  });
});
