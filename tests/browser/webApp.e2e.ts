// The web build as an installable app: its manifest and icons, and a start without network
// once the service worker has kept the app's files.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer } from '../../server/app.js';
import { testBuildDir } from '../../tools/testBuild';
import { AppPage } from './app';

test.use({ serviceWorkers: 'allow' });

const cantReach = "Can't reach the server. Check your connection; we keep trying.";

test('once home is up, the page links a manifest that names the app and its icons, and the favicon', async ({
  page,
  request,
}) => {
  await page.goto('./');
  // Neither is asked for while the app starts.
  expect(await page.locator('link[rel="manifest"]').count()).toBe(0);
  await new AppPage(page).reachHome();
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', 'favicon.ico');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Coinora', display: 'standalone', orientation: 'portrait' });
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));

  const { icons } = manifest;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const answer = await request.get(new URL(icon.src, manifestUrl).href);
    expect(answer.headers()['content-type']).toBe('image/png');
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  const favicon = await request.get('favicon.ico');
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
});

test('once installed, the app opens its splash without network and says it cannot reach the server', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.clock.install();
  await app.start();
  await page.evaluate(() => navigator.serviceWorker.ready);

  // Controlled by the worker now: the app's files come from it, the lists never do.
  const answers: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => answers.push({ url: new URL(r.url()).pathname, fromWorker: r.fromServiceWorker() }));
  await page.reload();
  await expect.poll(() => app.routes()).toEqual(['/1']);
  expect(answers.find((a) => a.url === '/')).toEqual({ url: '/', fromWorker: true });
  const lists = answers.filter((a) => a.url.endsWith('.php'));
  expect(lists.map((a) => a.url).sort()).toEqual([
    '/backend/fetchweb.php',
    '/backend/gameBannerImages.php',
    '/backend/morecoin.php',
    '/backend/otherAdsLinks.php',
    '/banners/cs/bannerImages.php',
  ]);
  expect(lists.filter((a) => a.fromWorker)).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
  const status = page.getByRole('status');
  await expect(status).toHaveText('');
  await page.clock.runFor(10_000);
  await expect(status).toHaveText(cantReach);
  expect(await app.routes()).toEqual(['/']);

  // A page loaded under Chromium's offline emulation still reads navigator.onLine as true, so
  // ending the emulation sends it no 'online' event: the test sends the one a phone would.
  await page.context().setOffline(false);
  await page.evaluate(() => dispatchEvent(new Event('online')));
  await expect.poll(() => app.routes()).toEqual(['/1']);
});

test('a new version waits for the next start: it never takes over a page that is open', async ({ page, context }) => {
  // A server of our own over a copy of the build, so that the test can deploy a next version.
  const appDir = await mkdtemp(join(tmpdir(), 'coinora-app-'));
  await cp(testBuildDir, appDir, { recursive: true });
  const server = createServer({ listsDir: 'server/lists', appDir, sponsorDir: 'server/static' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const app = new AppPage(page);
    await page.goto(origin);
    await app.reachHome();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload(); // now a client of the installed version
    await expect.poll(() => app.routes()).toEqual(['/1']);
    await page.evaluate(() =>
      navigator.serviceWorker.addEventListener('controllerchange', () =>
        Object.assign(globalThis, { takenOver: true }),
      ),
    );

    // The next version: another page, which the worker's list of files names by a new revision
    // and the digest of its new text.
    const edit = async (file: string, change: (text: string) => string) =>
      writeFile(join(appDir, file), change(await readFile(join(appDir, file), 'utf8')));
    await edit('index.html', (html) => html.replace('<title>Coinora</title>', '<title>Coinora next</title>'));
    const digest = `sha384-${createHash('sha384')
      .update(await readFile(join(appDir, 'index.html')))
      .digest('base64')}`;
    await edit('sw.js', (worker) =>
      worker.replace(
        /(url:"index\.html",revision:")[0-9a-f]+(",integrity:")[^"]+/,
        (_, head, middle) => `${head}next${middle}${digest}`,
      ),
    );
    const found = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      while (next && next.state === 'installing')
        await new Promise((resolve) => next.addEventListener('statechange', resolve, { once: true }));
      return next?.state;
    });
    expect(found).toBe('installed');

    // In the middle of a session, and after a reload, the open version goes on.
    await app.open('/spin');
    await page.reload();
    await expect(page).toHaveTitle('Coinora');
    expect(await page.evaluate(() => 'takenOver' in globalThis)).toBe(false);

    // Every window closed, the next start opens the new version.
    await page.close();
    const next = await context.newPage();
    await next.goto(origin);
    await expect(next).toHaveTitle('Coinora next');
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await rm(appDir, { recursive: true, force: true });
  }
});
