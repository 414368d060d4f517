import { afterEach, expect, it, vi } from 'vitest';
import { fetchHttpClient } from './http';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['POST', { method: 'POST', body: '', contentType: 'application/x-www-form-urlencoded; charset=utf-8' }],
  ['GET', { method: 'GET', body: null, contentType: null }],
] as const)('a list asked for by %s goes to the same URL with its own body and headers', async (method, sent) => {
  const requests: Request[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    requests.push(new Request(url, init));
    return new Response('a|b|c', { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  });
  const answer = await fetchHttpClient.requestList('https://lists.example/backend/leader.php', { method });

  expect(answer).toEqual({ status: 200, text: 'a|b|c' });
  const [request] = requests;
  const body = request!.body === null ? null : await request!.text();
  expect({
    url: request!.url,
    method: request!.method,
    body,
    contentType: request!.headers.get('content-type'),
  }).toEqual({
    url: 'https://lists.example/backend/leader.php',
    ...sent,
  });
  expect([...request!.headers.keys()]).toEqual(sent.contentType ? ['content-type'] : []);
});

it.each([
  ['a Date', { Date: 'Sat, 19 Dec 2026 23:30:00 GMT' }, Date.UTC(2026, 11, 19, 23, 30)],
  [
    'a Date and the Age a cache added',
    { Date: 'Sat, 19 Dec 2026 23:30:00 GMT', Age: '120' },
    Date.UTC(2026, 11, 19, 23, 32),
  ],
  [
    'a Date and an Age that is no number',
    { Date: 'Sat, 19 Dec 2026 23:30:00 GMT', Age: 'soon' },
    Date.UTC(2026, 11, 19, 23, 30),
  ],
  ['a Date that is no date', { Date: 'yesterday' }, undefined],
  ['no Date the page may read', {}, undefined],
])("an answer with %s tells the server's time so", async (_, headers, serverTime) => {
  vi.stubGlobal('fetch', async () => new Response('a|b|c', { headers }));
  const answer = await fetchHttpClient.requestList('https://lists.example/backend/leader.php', { method: 'GET' });
  expect(answer.serverTime).toBe(serverTime);
});
