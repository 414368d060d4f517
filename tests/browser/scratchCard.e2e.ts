// The scratch card for every hand: what assistive technology finds on it, its keyboard path,
// and a finger that starts just beside it.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const winText = /you Win (\d+) Coins/;

/** The prize under the cover, read from the page itself (the accessibility tree must not hold it). */
const hiddenPrize = async (page: Page) =>
  Number(/you Won (\d+) Coins/.exec((await page.locator('.scratch-prize-message').textContent()) ?? '')![1]);

/** Share of the cover's pixels scratched away along a row at `y` CSS px from the card's top. */
const clearedAlong = (page: Page, y: number) =>
  page.evaluate((row) => {
    const canvas = document.querySelector<HTMLCanvasElement>('.scratch-card-cover')!;
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const data = canvas.getContext('2d')!.getImageData(0, Math.round(row * scale), canvas.width, 1).data;
    let cleared = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] === 0) cleared++;
    return cleared / canvas.width;
  }, y);

async function openScratch(page: Page): Promise<AppPage> {
  const app = new AppPage(page);
  await app.start();
  await app.open('/scratch');
  const cover = page.locator('.scratch-card-cover');
  await expect(cover).toBeVisible();
  // A change of the card's size lays a new card: let the fonts and the trophy arrive first.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let size = '';
  await expect
    .poll(async () => size === (size = JSON.stringify(await cover.boundingBox())), { intervals: [300] })
    .toBe(true);
  return app;
}

test('the prize is not in the accessibility tree before it is won; the keyboard scratches band by band and is paid as a finger is', async ({
  page,
}) => {
  const app = await openScratch(page);
  const card = page.getByRole('button', { name: 'Scratch here' });
  const screenTree = await page.locator('.route-page:not([hidden])').ariaSnapshot();
  expect(screenTree).toContain('button "Scratch here"');
  await expect(card).toHaveAccessibleDescription('Space or Enter scratches a band');
  expect(screenTree).not.toMatch(/Congratulations|Won \d+ Coins/);
  const prize = await hiddenPrize(page);

  // A button: it takes the focus like any other control.
  await card.focus();
  const shares: number[] = [];
  const status = page.locator('.scratch-card').getByRole('status');
  while (shares.length < 20 && (shares.at(-1) ?? 0) < 85) {
    await page.keyboard.press(shares.length % 2 === 0 ? 'Space' : 'Enter');
    await expect(status).not.toHaveText(`Scratched ${shares.at(-1) ?? ''}%`);
    shares.push(Number(/^Scratched (\d+)%$/.exec((await status.textContent()) ?? '')?.[1]));
  }
  // Band by band, the last one across the threshold.
  expect(shares.every((share, i) => share > (shares[i - 1] ?? 0))).toBe(true);
  expect(shares.length).toBeGreaterThan(2);
  expect(shares.at(-2)).toBeLessThan(85);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(winText, { timeout: 10_000 });
  expect(Number(winText.exec((await dialog.textContent()) ?? '')![1])).toBe(prize);
  await expect.poll(() => app.stored('scratch')).toBe(49);
  expect(await app.stored('coin')).toBe(prize);
  expect(await app.debugLines()).toContain('AppLovinMAX.showRewarded 1123456789abcdef');

  // Behind the dialog lies a new card, its prize hidden again.
  expect(await page.locator('.route-page:not([hidden])').ariaSnapshot()).not.toMatch(/Congratulations|Won \d+ Coins/);
  await dialog.getByRole('button', { name: 'Continue' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(card).toBeFocused();
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a drag that starts just beside the card scratches once it is on the card', async ({ page }) => {
    await openScratch(page);
    const box = (await page.locator('.scratch-card-cover').boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // 8 px left of the card, then across its left half.
    await touch('touchStart', box.x - 8);
    for (let x = box.x - 8; x <= box.x + box.width / 2; x += 6) await touch('touchMove', x);
    await touch('touchEnd', 0);
    const cleared = await clearedAlong(page, box.height / 2);
    expect(cleared).toBeGreaterThan(0.4);
    expect(cleared).toBeLessThan(0.65);
  });
});
