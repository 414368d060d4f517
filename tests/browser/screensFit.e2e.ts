// Every screen and the Win dialog on a small phone and with large system text: no word is cut
// by its box or the screen's side, and none is drawn over another. Large text is the web view's
// text zoom at the app's cap, emulated.
import { expect, test } from '@playwright/test';
import { textZoomCap } from '../../src/app/textZoomChoice';
import { AppPage } from './app';
import { fitOf, layoutFaults } from './geometry';
import { emulateTextZoom } from './textZoom';

test.describe.configure({ mode: 'parallel' });

const screens = [
  '/1',
  '/spin',
  '/luckySpin',
  '/scratch',
  '/quiz',
  '/quizPlay',
  '/rollToEarn',
  '/dailyTask',
  '/moreCoin',
  '/play&Get',
  '/wallet',
  '/rank',
  '/profile',
  '/startAd',
  '/popup',
];

const cases = [
  { width: 320, height: 568, zoom: 1 },
  { width: 320, height: 568, zoom: textZoomCap },
  { width: 412, height: 860, zoom: textZoomCap },
];

for (const { width, height, zoom } of cases) {
  test(`at ${width} x ${height} with text at ${Math.round(zoom * 100)}%, every screen and the Win dialog draw each word whole and apart`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await emulateTextZoom(page, zoom);
    // A seven-digit balance: the longest a bar is likely to hold.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.coin', '1234567'));
    const app = new AppPage(page);
    await app.start();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The zoom took: the notice line has no size of its own and starts from the root's 16.
    expect(await page.locator('html').evaluate((html) => parseFloat(getComputedStyle(html).fontSize))).toBeCloseTo(
      16 * zoom,
      1,
    );

    const faults: Record<string, Awaited<ReturnType<typeof layoutFaults>>> = {};
    for (const route of screens) {
      if (route !== '/1') await app.open(route);
      await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(route);
      await page.waitForFunction(() => {
        const shown = document.querySelector('.route-page:not([hidden])');
        return (
          shown !== null &&
          !shown.querySelector('.screen-loading') &&
          [...shown.querySelectorAll('img')].every((img) => img.complete)
        );
      });
      // Fitted titles settle in the frame after a size change.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      faults[route] = await layoutFaults(page);
      if (route === '/spin') {
        await page.getByRole('button', { name: 'SPIN' }).click();
        await expect(page.getByRole('dialog')).toContainText('Congratulation..', { timeout: 10_000 });
        faults['Win dialog'] = await layoutFaults(page);
        await page.getByRole('button', { name: 'Continue' }).click();
      }
      if (route !== '/1') await app.back();
    }
    expect(Object.entries(faults).filter(([, f]) => f.cut.length + f.overlapping.length > 0)).toEqual([]);
  });
}

// A browser's own large text has no cap, as the Android app's has: 200% there.
test("at 360 x 740 with the browser's text at 200%, home's totals stay in their boxes and the Win dialog keeps each word whole", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await emulateTextZoom(page, 2);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.coin', '1234567'));
  const app = new AppPage(page);
  await app.start();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const totals = page.locator('.route-page:not([hidden]) .home-total');
  await expect(totals).toHaveCount(2);
  for (const total of await totals.all())
    await expect.poll(() => fitOf(total)).toEqual({ cutWords: [], buttonsOutside: [] });

  await app.open('/spin');
  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(page.getByRole('dialog')).toContainText('Congratulation..', { timeout: 10_000 });
  await expect
    .poll(() => fitOf(page.locator('dialog .dialog-panel').last()))
    .toEqual({ cutWords: [], buttonsOutside: [] });
});
