// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createPreviewServer } from './previewServer';
import { headerRules, headersFile, notFoundPage, parseHeadersFile } from './siteHeaders';

/**
 * The tests share one server and one site folder and must run in order: `site` stays undefined
 * through the first test, is set in the second, and the third relies on it still being set.
 */
let tmp: string;
let base: string;
/**
 * The callback runs on each request, so assigning `site` later takes effect without a restart, and
 * declaring it below this line is harmless.
 */
const server = createPreviewServer(() => site);
let site: { dir: string; basePath: string; rules: ReturnType<typeof parseHeadersFile> } | undefined;

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-preview-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'backend/leader.php': 'Ann|10',
    'sponsor/quiz.html': '<p>quiz</p>',
    '404.html': notFoundPage('http://127.0.0.1/coinora', true),
  };
  for (const [file, text] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(tmp, file)), { recursive: true });
    await fs.writeFile(path.join(tmp, file), text);
  }
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.close();
  await fs.rm(tmp, { recursive: true, force: true });
});

/**
 * Without `manual`, fetch would follow a 301 and the tests would see the target's answer instead
 * of the redirect.
 */
const get = (at: string) => fetch(`${base}${at}`, { redirect: 'manual' });

describe('the preview server', () => {
  it('answers while the site is built that it is not ready', async () => {
    expect((await get('/coinora/')).status).toBe(503);
  });

  it("serves the site from under its path with the headers file's headers, and the 404 page for the rest", async () => {
    // The rules go through the text of the headers file and back, as in the preview command, so a
    // rule lost in writing or parsing shows up in the cases below.
    const rules = parseHeadersFile(
      headersFile(
        headerRules({
          address: 'http://127.0.0.1/coinora',
          lists: ['/backend/leader.php'],
          copied: ['/sponsor/quiz.html'],
        }),
      ),
    );
    site = { dir: tmp, basePath: '/coinora', rules };
    // The last two cases must not reach a file. `/backend/leader.php` exists in the folder but
    // lies outside the base path. In the other, `%2f` keeps the URL parser from folding the dots
    // away; the server decodes it to `/coinora/../../etc/passwd` and rejects the `..` segment.
    const cases: [string, number, RegExp, Record<string, string>][] = [
      ['/coinora/', 200, /<title>app</, { 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' }],
      [
        '/coinora/backend/leader.php',
        200,
        /^Ann\|10$/,
        { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' },
      ],
      ['/coinora/sponsor/quiz.html', 200, /quiz/, { 'x-content-type-options': 'nosniff' }],
      [
        '/coinora/missing.js',
        404,
        /Not found/,
        { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' },
      ],
      ['/backend/leader.php', 404, /Not found/, {}],
      ['/coinora/..%2f..%2fetc/passwd', 404, /Not found/, {}],
    ];
    for (const [at, status, body, headers] of cases) {
      const answer = await get(at);
      expect(answer.status, at).toBe(status);
      expect(await answer.text(), at).toMatch(body);
      for (const [name, value] of Object.entries(headers))
        expect(answer.headers.get(name), `${at} ${name}`).toBe(value);
    }
    expect((await get('/coinora/sponsor/quiz.html')).headers.get('content-security-policy')).toMatch(
      /default-src 'none'/,
    );
  });

  it('sends a folder named without its final "/" there, as static hosts do', async () => {
    // The two take different branches: `/coinora` equals the base path and is redirected before
    // any lookup, while `/coinora/sponsor` is redirected only after the disk shows a folder.
    for (const [at, to] of [
      ['/coinora', '/coinora/'],
      ['/coinora/sponsor', '/coinora/sponsor/'],
    ] as const) {
      const answer = await get(at);
      expect(answer.status).toBe(301);
      expect(answer.headers.get('location')).toBe(to);
    }
  });
});
