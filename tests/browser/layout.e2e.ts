// What a player sees of pictures and measures in the built app: no broken picture from a bad list
// entry, panels measured from the screen, a long balance beside a title, art that fits its box.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

// Tests of this file may run at the same time in separate workers, so each one sets up its own
// page, viewport and storage and none may rely on another having run.
test.describe.configure({ mode: 'parallel' });

const text = (body: string) => ({ status: 200, contentType: 'text/plain; charset=utf-8', body });

/** Every picture on the shown page that has arrived, as [src, natural width, natural height, box width, box height]. */
const pictures = (page: Page, selector: string) =>
  page
    .locator(`.route-page:not([hidden]) ${selector}`)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map(
        (img) =>
          [img.getAttribute('src'), img.naturalWidth, img.naturalHeight, img.clientWidth, img.clientHeight] as const,
      ),
    );

test('list entries that are missing, empty or "null" draw no picture and ask for none', async ({ page }) => {
  const app = new AppPage(page);
  const pictureRequests: string[] = [];
  // Listening begins before the app starts, so requests made during launch are recorded as well.
  page.on(
    'request',
    (request) => request.resourceType() === 'image' && pictureRequests.push(new URL(request.url()).pathname),
  );
  // The stubs must be in place before the start, or the app could fetch the real lists first. Of
  // the six entries between the bars here only the second is a picture address, so one picture is
  // expected.
  await page.route('**/banners/cs/bannerImages.php', (route) => {
    const origin = new URL(route.request().url()).origin;
    return route.fulfill(text(`null|${origin}/media/banner-2.svg||-| null |NULL`));
  });
  // Here pictures and links alternate: the first pair has "null" for its picture, the second a
  // real one, which leaves one slide with an image.
  await page.route('**/backend/gameBannerImages.php', (route) => {
    const origin = new URL(route.request().url()).origin;
    return route.fulfill(
      text(`null|${origin}/sponsor/games-action.html|${origin}/media/games-2.svg|${origin}/sponsor/games-racing.html`),
    );
  });
  // Each offer takes six fields with its icon third. Offer 101 has "null" there and 103 an
  // address, so one icon is drawn.
  await page.route('**/backend/morecoin.php', (route) => {
    const origin = new URL(route.request().url()).origin;
    return route.fulfill(
      text(`101|1|null|Install Star Runner|Run|-|103|1|${origin}/media/app-icon-2.svg|Install Word Garden|Grow|-`),
    );
  });
  await app.start();

  for (const [route, selector, drawn] of [
    ['/dailyTask', '.daily-task-tile img', 1],
    ['/moreCoin', '.more-coins-icon img', 1],
    ['/play&Get', '.banner-slide img', 1],
  ] as const) {
    await app.open(route);
    // The count comes before the width check below, because every() is true for an empty list and
    // would pass with nothing drawn.
    await expect(page.locator(`.route-page:not([hidden]) ${selector}`)).toHaveCount(drawn);
    // A picture's natural width stays 0 until it has loaded, so this waits for its arrival.
    await expect.poll(() => pictures(page, selector).then((all) => all.every(([, w]) => w > 0))).toBe(true);
  }
  // A late request for a bad entry would escape the check below if the network were still busy.
  await page.waitForLoadState('networkidle');
  // Only the bundle's (its pictures and icons) and the sample backend's pictures were asked for: no "/null", "/-" or "/".
  expect(pictureRequests.filter((path) => !/^\/(assets|icons|media)\/./.test(path))).toEqual([]);
  // Every picture on these screens arrived: none shows the broken-image mark.
  const broken = await page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
        .map((i) => i.getAttribute('src')),
    );
  expect(broken).toEqual([]);
});

test('panels measured from the screen height: wallet and daily tasks less 200, more coins less 100', async ({
  page,
}) => {
  // The expected heights follow from this one: 844 - 200 = 644 and 844 - 100 = 744. Changing the
  // viewport means changing the table.
  await page.setViewportSize({ width: 390, height: 844 });
  const app = new AppPage(page);
  await app.start();
  // Earlier pages can stay in the document while hidden, so the selector is limited to the shown
  // one.
  const box = (selector: string) => page.locator(`.route-page:not([hidden]) ${selector}`).boundingBox();

  for (const [route, panel, height] of [
    ['/wallet', '.wallet-panel', 644],
    ['/dailyTask', '.offer-panel', 644],
    ['/moreCoin', '.offer-panel', 744],
  ] as const) {
    await app.open(route);
    // Polling lets the new page settle; a box not yet there gives undefined, which matches no
    // height and is tried again.
    await expect.poll(() => box(panel).then((b) => b?.height)).toBe(height);
  }
  // The wallet's panel stands on the bottom bar.
  await app.open('/wallet');
  const [panel, bar] = [await box('.wallet-panel'), await box('.bottom-bar')];
  // With 0 digits the two edges may differ by less than half a pixel.
  expect(panel!.y + panel!.height).toBeCloseTo(bar!.y, 0);
});

test('play & get, with no banner below it, takes the screen down to its bottom: no black under the list at 360 x 740', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const app = new AppPage(page);
  await app.start();
  await app.open('/play&Get');
  const panel = page.locator('.route-page:not([hidden]) .offer-panel');
  // The edge is rounded, so 739.6 passes as 740; a missing box stays null and keeps the poll
  // going.
  await expect.poll(() => panel.boundingBox().then((b) => b && Math.round(b.y + b.height))).toBe(740);
  // Its list still scrolls inside it.
  expect(await panel.evaluate((p) => p.scrollHeight > p.clientHeight)).toBe(true);
});

for (const width of [390, 320]) {
  // The balance is written by an init script, which runs before the page's own scripts, so it is
  // already stored when the app first reads it.
  test(`at ${width} wide a nine-digit balance and the title share the second top bar, both whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.coin', '123456789'));
    const app = new AppPage(page);
    await app.start();
    await app.open('/rollToEarn');
    const bar = page.locator('.route-page:not([hidden]) .top-bar-2');
    await expect(bar.locator('.balance')).toHaveText('123456789');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const measure = () =>
      bar.evaluate((header) => {
        const rect = (selector: string) => header.querySelector(selector)!.getBoundingClientRect();
        const [title, titleText, pill, balanceBox, balanceText] = [
          '.top-bar-title',
          '.top-bar-title > span',
          '.balance-pill',
          '.balance',
          '.balance > span',
        ].map(rect);
        // Text can spill out of a box that itself stays in place, so each inner span is compared
        // with its box as well as the title with the pill. Half a pixel is allowed for fractional
        // layout.
        return {
          apart: title!.right <= pill!.left,
          titleWhole: titleText!.left >= title!.left - 0.5 && titleText!.right <= title!.right + 0.5,
          balanceWhole: balanceText!.right <= balanceBox!.right + 0.5,
          titleSize: parseFloat(getComputedStyle(header.querySelector('.top-bar-title')!).fontSize),
        };
      });
    await expect.poll(measure).toMatchObject({ apart: true, titleWhole: true, balanceWhole: true });
    // The match above ignores titleSize; this check keeps the title from being made to fit by
    // shrinking below 11 px.
    expect((await measure()).titleSize).toBeGreaterThanOrEqual(11);
  });
}

test('house banners and daily-task banners are drawn at the shape of their boxes', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  for (const [route, selector] of [
    ['/spin', '.square-banner img'],
    ['/dailyTask', '.daily-task-tile img'],
  ] as const) {
    await app.open(route);
    // Both conditions are needed: an empty list would pass every(), and an unloaded picture would
    // give a ratio of 0 / 0 below.
    await expect
      .poll(() => pictures(page, selector).then((all) => all.length > 0 && all.every(([, w]) => w > 0)))
      .toBe(true);
    // The two shapes are compared as a ratio: a 3.0 picture in a 3.2 box is off by 0.0625 and
    // passes, in a 2.7 box by 0.11 and fails. The src is passed as the message, to tell which
    // picture failed.
    for (const [src, naturalWidth, naturalHeight, boxWidth, boxHeight] of await pictures(page, selector)) {
      // The cover crop takes at most a few per cent of the picture, never its edges' content.
      expect(Math.abs(naturalWidth / naturalHeight / (boxWidth / boxHeight) - 1), String(src)).toBeLessThan(0.08);
    }
  }
});
