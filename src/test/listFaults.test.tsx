// Bad backends, one fault at a time, through the real HTTP client (only fetch is faked).
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRows } from '../pages/home/homeRows';
import { networkAdsOff } from '../ads/adSwitch';
import { sharedLists, updateSharedLists } from '../backend/sharedLists';
import { debugLines } from '../platform/debugLog';
import { fetchHttpClient } from '../platform/http';
import { resetProcessState } from './appReset';
import { installFakeHost } from './fakeHost';
import { renderApp } from './renderApp';
import { endpoints, startEndpoints, type Endpoint } from '../backend/endpoints';
import { fetchListLocal } from '../backend/fetchList';

type Reply = () => Promise<Response>;

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const reply =
  (body: BodyInit, status = 200, type = 'text/plain; charset=utf-8'): Reply =>
  async () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

const htmlError = '<html><body><h1>Internal Server Error</h1></body></html>\n';
const bigEntry = 'e'.repeat(99);
const bigEntries = 50_000; // 5 MB with separators

/** Each fault, and what the list holds afterwards: `kept` = not assigned (the previous content stays). */
const faults: { name: string; reply: (e: Endpoint) => Reply; expected: (e: Endpoint) => 'kept' | string[] }[] = [
  {
    name: 'connection refused',
    reply: () => () => Promise.reject(new TypeError('Failed to fetch')),
    expected: () => 'kept',
  },
  { name: 'an answer that never comes', reply: () => () => new Promise<never>(() => {}), expected: () => 'kept' },
  {
    name: 'status 502 with an HTML body',
    reply: () => reply(htmlError, 502, 'text/html; charset=utf-8'),
    expected: () => 'kept',
  },
  { name: 'an empty 503', reply: () => reply('', 503), expected: () => 'kept' },
  {
    name: 'status 404 with an HTML body',
    reply: () => reply(htmlError, 404, 'text/html; charset=utf-8'),
    expected: (e) => [e.trimmed ? htmlError.trim() : htmlError],
  },
  { name: 'an empty body', reply: () => reply(''), expected: () => ['null'] },
  { name: 'two characters', reply: () => reply('ok'), expected: () => ['null'] },
  {
    name: 'a 5 MB answer',
    reply: (e) => reply(Array(bigEntries).fill(bigEntry).join(e.separator)),
    expected: () => Array<string>(bigEntries).fill(bigEntry),
  },
  {
    name: 'malformed UTF-8 under a UTF-8 charset',
    reply: () => reply(new Uint8Array([0x61, 0x62, 0xc3, 0x28, 0x63])),
    expected: () => 'kept',
  },
  {
    name: 'an ISO-8859-1 answer',
    reply: (e) => reply(latin1(['Zoë', 'Jörg', 'Ana'].join(e.separator)), 200, 'text/plain; charset=ISO-8859-1'),
    expected: () => ['Zoë', 'Jörg', 'Ana'],
  },
];

const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);
const goodAnswers: Record<string, string> = {
  'fetchweb.php': 'https://a.example|https://b.example|https://c.example',
  'gameBannerImages.php': 'img1|link1|img2|link2',
  'morecoin.php': '1|1|icon|title|desc|x',
  'otherAdsLinks.php': Array.from({ length: 58 }, (_, i) => `e${i}`).join(','),
};

/** Answers every request from `route`, by the file name of its URL. */
function serveFetch(route: (file: string) => Reply) {
  const calls: string[] = [];
  vi.stubGlobal('fetch', (input: string) => {
    calls.push(fileOf(input));
    return route(fileOf(input))();
  });
  return calls;
}

const kept = ['kept'];
const allLists = Object.entries(endpoints);

beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  const fake = installFakeHost();
  fake.http = fetchHttpClient;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(faults)('$name', ({ reply: replyFor, expected }) => {
  it.each(allLists)('%s', async (_, endpoint) => {
    updateSharedLists({ [endpoint.list]: kept });
    serveFetch(() => replyFor(endpoint));
    const outcome = expected(endpoint);
    let done: boolean | undefined;
    void fetchListLocal(endpoint).then((answered) => (done = answered));
    await vi.advanceTimersByTimeAsync(60_000);

    expect(sharedLists()[endpoint.list]).toEqual(outcome === 'kept' ? kept : outcome);
    if (outcome !== 'kept') expect(done).toBe(true);
    else {
      expect(done).toBe(false);
      expect(debugLines()).toEqual([expect.stringContaining(`Fetch of ${endpoint.list} failed`)]);
    }
  });
});

it('a newer leaderboard answer stays, even while an older long one is still being split', async () => {
  const long = Array.from({ length: 50_000 }, (_, i) => `P${i}|${i}`).join('|');
  const answers = [long, 'Ana|900'];
  serveFetch(() => reply(answers.shift()!));
  await fetchListLocal(endpoints.fetchLeaderboard);
  expect(sharedLists().leaderBoardList.slice(0, 2)).toEqual(['P0', '0']);
  await fetchListLocal(endpoints.fetchLeaderboard);
  await vi.runAllTimersAsync();
  expect(sharedLists().leaderBoardList).toEqual(['Ana', '900']);
});

describe('the splash with one start list faulty', () => {
  const openSplash = () =>
    renderApp('/', { standIns: { '/1': () => <p>home</p> }, real: ['/'], others: 'unknown' }).navigator;

  const leadsOn = new Set(['a 5 MB answer', 'an ISO-8859-1 answer']);
  const cases = startEndpoints.flatMap((endpoint) =>
    faults.map((fault) => [endpoint.list, fault.name, endpoint, fault] as const),
  );

  it.each(cases)('%s, %s', async (_, name, endpoint, fault) => {
    const calls = serveFetch((file) =>
      file === fileOf(endpoint.url()) ? fault.reply(endpoint) : reply(goodAnswers[file]!),
    );
    const navigator = openSplash();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(navigator.entries.map((e) => e.name)).toEqual([leadsOn.has(name) ? '/1' : '/']);
    // A list the splash cannot use, failed or too short, is asked again, at a gentle pace, not in a tight loop.
    const asked = calls.filter((file) => file === fileOf(endpoint.url())).length;
    if (leadsOn.has(name)) expect(asked).toBe(1);
    else expect(asked).toBeGreaterThan(1);
    expect(asked).toBeLessThanOrEqual(10);
  });
});

describe('other-ads tables the home screen cannot fully use', () => {
  const table = (entries: string[]) => updateSharedLists({ otherAdsLinksList: entries });
  const full = () =>
    Array.from({ length: 58 }, (_, i) =>
      i === 3 ? '/rollToEarn' : i === 56 ? 'Notice' : i === 57 ? '0' : `https://s.example/${i}`,
    );
  const targets = () => homeRows().flatMap((row) => [row.left.target, row.right.target]);

  it('a link holding a comma shifts every later position', async () => {
    const entries = full();
    entries[2] = 'https://s.example/p?a=1,2';
    serveFetch(() => reply(entries.join(',')));
    await fetchListLocal(endpoints.fetchOtherAdsLinks);

    const list = sharedLists().otherAdsLinksList;
    expect(list).toHaveLength(59);
    expect(list.slice(2, 5)).toEqual(['https://s.example/p?a=1', '2', '/rollToEarn']);
    // The backend meant "ads off" at 57; that position now holds the notice line.
    expect(list[57]).toBe('Notice');
    expect(networkAdsOff()).toBe(false);
    expect(targets().slice(-2)).toEqual(['https://s.example/p?a=1', '2']);
  });

  it.each([
    ['no table yet', []],
    ['a too-short answer', ['null']],
    ['three entries', ['a', 'b', 'c']],
    ['57 entries', full().slice(0, 57)],
  ])('%s: the entries it lacks read as missing, the fixed tiles stay', (_, entries) => {
    table(entries);
    expect(networkAdsOff()).toBe(false);
    const t = targets();
    expect(t.slice(0, 5)).toEqual(['/spin', '/scratch', '/luckySpin', '/quiz', '/dailyTask']);
    expect(t.slice(5)).toEqual([entries[18], entries[2], entries[3]]);
  });
});
