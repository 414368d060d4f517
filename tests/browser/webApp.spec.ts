// The web build as an installable app: its manifest and icons, and a start without network
// once the service worker has kept the app's files.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

test.use({ serviceWorkers: 'allow' });

const cantReach = "Can't reach the server. Check your connection; we keep trying.";

test('the manifest names the app and its icons, and the favicon is there', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({ name: 'Coinora', display: 'standalone', orientation: 'portrait' });
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));

  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const answer = await request.get(new URL(icon.src, manifestUrl).href);
    expect(answer.headers()['content-type']).toBe('image/png');
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  const favicon = await request.get('favicon.ico');
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
});

test('once installed, the app opens its splash without network and says it cannot reach the server', async ({ page }) => {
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
  expect(lists.map((a) => a.url).sort()).toEqual(['/backend/fetchweb.php', '/backend/gameBannerImages.php', '/backend/morecoin.php', '/backend/otherAdsLinks.php', '/banners/cs/bannerImages.php']);
  expect(lists.filter((a) => a.fromWorker)).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
  const status = page.getByRole('status');
  await expect(status).toHaveText('');
  await page.clock.runFor(10_000);
  await expect(status).toHaveText(cantReach);
  expect(await app.routes()).toEqual(['/']);

  await page.context().setOffline(false);
  await expect.poll(() => app.routes()).toEqual(['/1']);
});
