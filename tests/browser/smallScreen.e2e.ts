// A 320 x 568 phone: dialogs keep every word whole and their buttons inside, banner boxes stay
// inside the screen, and the banners' pictures lose no more to the crop than at 360 wide.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';
import { cropOf, fitOf } from './geometry';

// Each test has its own page and shares no state with the other, so they can run side by side.
test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 320, height: 568 } });

const panel = (page: Page) => page.locator('dialog .dialog-panel').last();

test('the Win, Limit and time-left dialogs keep every word on one line and inside, and their buttons inside the panel', async ({
  page,
}) => {
  const app = new AppPage(page);
  // With 2 stored, the first click below still wins and the second already meets the limit.
  await app.storeToday({ spin: 2 });
  // Every draw takes the last entry: the daily task asks for a two-minute stay.
  await page.addInitScript(() => (Math.random = () => 0.99));
  await app.start();
  // Word widths depend on the font, so measuring waits for it. The result is turned into undefined
  // because only plain values need to come back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await app.open('/spin');
  const spin = page.getByRole('button', { name: 'SPIN' });

  await spin.click();
  await expect(page.getByRole('dialog')).toContainText('Congratulation..', { timeout: 10_000 });
  // Comparing whole lists, not counts, makes a failure name the words or buttons that do not fit.
  expect(await fitOf(panel(page))).toEqual({ cutWords: [], buttonsOutside: [] });
  await page.getByRole('button', { name: 'Continue' }).click();

  await spin.click();
  await expect(page.getByRole('dialog')).toContainText("Today's Limit Reached");
  expect(await fitOf(panel(page))).toEqual({ cutWords: [], buttonsOutside: [] });
  await page.getByRole('button', { name: 'Continue' }).click();

  await app.back();
  await app.returnEarlyFromDailyTask();
  expect(await fitOf(panel(page))).toEqual({ cutWords: [], buttonsOutside: [] });
});

test('banner boxes stay inside the screen, and their pictures lose no more to the crop than at 360 wide', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.start();
  const shown = (selector: string) => page.locator(`.route-page:not([hidden]) ${selector}`).first();
  // The order matters: crops are collected in it, and the comparison below pairs both widths by
  // index.
  const boxes = [
    ['/spin', '.square-banner'],
    ['/dailyTask', '.daily-task-tile'],
    ['/play&Get', '.image-carousel-slide.selected .banner-slide'],
  ] as const;
  const crops = async () => {
    const found: number[] = [];
    for (const [route, box] of boxes) {
      await app.open(route);
      const picture = shown(`${box} img`);
      // naturalWidth is 0 until the picture has arrived, and a crop cannot be worked out without
      // its real size.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      found.push(await cropOf(picture));
      await app.back();
    }
    return found;
  };
  const narrow = await crops();
  await page.setViewportSize({ width: 360, height: 640 });
  const at360 = await crops();
  // A little slack for rounding: against 0.100 at 360, a crop of 0.101 passes and 0.103 fails.
  narrow.forEach((crop, i) => expect(crop, boxes[i]!.join(' ')).toBeLessThanOrEqual(at360[i]! + 0.002));

  // The second round of crops left the page at 360 wide, so the narrow size is set again.
  await page.setViewportSize({ width: 320, height: 568 });
  await app.open('/spin');
  for (const box of ['.square-banner', '.applovin-banner']) {
    const rect = (await shown(box).boundingBox())!;
    // Both edges count: a box at x 10 and 300 wide ends at 310 and passes, one 315 wide ends at
    // 325 and fails.
    expect([rect.x >= 0, rect.x + rect.width <= 320], box).toEqual([true, true]);
  }
});
