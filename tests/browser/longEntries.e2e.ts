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
    body: (sample: string) =>
      sample
        .split(',')
        .map((entry, i) => (i === 56 ? megabytes(10, 'Big news ') : entry))
        .join(','),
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

test('a carousel list of 20,000 banners opens with only the slides near the one shown mounted, and goes round all of them', async ({
  page,
  context,
}) => {
  const banners = Array.from(
    { length: 20_000 },
    (_, k) => `https://banners.invalid/${k}.png|https://sponsor.invalid/${k}`,
  ).join('|');
  await context.route('**/gameBannerImages.php', (route) =>
    route.fulfill({ contentType: 'text/plain', body: banners }),
  );
  await context.route('https://banners.invalid/**', (route) => route.abort());
  const app = new AppPage(page);
  await page.clock.install();
  await app.start();
  await app.open('/play&Get');
  const slides = page.locator('.route-page:not([hidden]) .banner-slide');
  const shown = page.locator('.route-page:not([hidden]) .image-carousel-slide.selected .banner-slide');
  await expect(shown).toHaveAccessibleName('Banner 1');
  // The one shown and two on each side, the last banners behind the first.
  await expect(slides).toHaveCount(5);
  expect(
    await page
      .locator('.route-page:not([hidden]) .image-carousel-slide')
      .evaluateAll((all) => all.map((s) => s.getAttribute('data-slide'))),
  ).toEqual(['19998', '19999', '0', '1', '2']);
  await page.clock.fastForward(4000);
  await expect(shown).toHaveAccessibleName('Banner 2');
  await expect(slides).toHaveCount(5);
});

test('each Back from an account page leaves one hidden home mounted, not one more each time', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  const titles = { '/wallet': 'Withdraw', '/rank': 'LeaderBoard', '/profile': 'Profile' };
  for (const route of ['/wallet', '/rank', '/profile', '/wallet', '/rank'] as const) {
    await app.open(route);
    // Drawn, so its own back action is set.
    await expect(
      page.locator(`.route-page[data-route="${route}"]:not([hidden])`).getByRole('heading', { name: titles[route] }),
    ).toBeVisible();
    await app.back();
    await expect(page.locator('.route-page[data-route="/1"]:not([hidden])')).toBeVisible();
  }
  expect(await app.routes()).toEqual(Array(6).fill('/1'));
  await expect(page.locator('.route-page')).toHaveCount(2);
  // The stack still ends on the first home: Back there leaves the app for the tab's previous page.
  await app.back();
  await expect.poll(() => page.url()).toBe('about:blank');
});
