// Lists set no length: a text of megabytes or thousands of banners reach a screen as a part it
// can show, and covered pages do not pile up behind the one in view.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

const megabytes = (mb: number, word: string) => word.repeat(Math.ceil((mb * 1_000_000) / word.length));

const texts = [
  {
    name: 'a notice line of 10 MB',
    endpoint: 'otherAdsLinks.php',
    // The sample table with its notice replaced.
    body: (sample: string) => sample.split(',').map((entry, i) => (i === 56 ? megabytes(10, 'Big news ') : entry)).join(','),
    route: '/1',
    shown: '.home-notice',
    longest: 501,
  },
  {
    name: 'a more-coins title and description of 1 MB',
    endpoint: 'morecoin.php',
    body: () => ['7', '0', '-', megabytes(1, 'Long title '), megabytes(1, 'Long deal '), '-'].join('|'),
    route: '/moreCoin',
    shown: '.more-coins-title, .more-coins-description',
    longest: 241,
  },
];

for (const text of texts) {
  test(`${text.name} is shown cut short`, async ({ page, context }) => {
    await context.route(`**/${text.endpoint}`, async (route) => {
      const sample = await (await route.fetch()).text();
      await route.fulfill({ contentType: 'text/plain', body: text.body(sample) });
    });
    const app = new AppPage(page);
    await app.start();
    if (text.route !== '/1') await app.open(text.route);
    const shown = page.locator('.route-page:not([hidden])').locator(text.shown);
    await expect(shown.first()).toBeVisible();
    for (const line of await shown.allTextContents()) {
      expect(line.length).toBeLessThanOrEqual(text.longest);
      expect(line).toMatch(/^(Big news|Long title|Long deal) .*…$/);
    }
  });
}

test('a carousel list of 20,000 banners shows its first ten', async ({ page, context }) => {
  const banners = Array.from({ length: 20_000 }, (_, k) => `https://banners.invalid/${k}.png|https://sponsor.invalid/${k}`).join('|');
  await context.route('**/gameBannerImages.php', (route) => route.fulfill({ contentType: 'text/plain', body: banners }));
  await context.route('https://banners.invalid/**', (route) => route.abort());
  const app = new AppPage(page);
  await app.start();
  await app.open('/play&Get');
  const slides = page.locator('.route-page:not([hidden]) .banner-slide');
  await expect(slides.first()).toHaveAccessibleName('Banner 1');
  await expect(slides).toHaveCount(10);
  await expect.poll(() => app.debugLines()).toContain('Carousel shows the first 10 of 20000 slides');
});

test('each Back from an account page leaves one hidden home mounted, not one more each time', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  const titles = { '/wallet': 'Withdraw', '/rank': 'LeaderBoard', '/profile': 'Profile' };
  for (const route of ['/wallet', '/rank', '/profile', '/wallet', '/rank'] as const) {
    await app.open(route);
    // Drawn, so its own back action is set.
    await expect(page.locator(`.route-page[data-route="${route}"]:not([hidden])`).getByRole('heading', { name: titles[route] })).toBeVisible();
    await app.back();
    await expect(page.locator('.route-page[data-route="/1"]:not([hidden])')).toBeVisible();
  }
  expect(await app.routes()).toEqual(Array(6).fill('/1'));
  await expect(page.locator('.route-page')).toHaveCount(2);
  // The stack still ends on the first home: Back there leaves the app for the tab's previous page.
  await app.back();
  await expect.poll(() => page.url()).toBe('about:blank');
});
