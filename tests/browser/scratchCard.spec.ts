// The scratch card for every hand: what assistive technology finds on it, its keyboard path,
// and a finger that starts just beside it.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const winText = /you Win (\d+) Coins/;

/** The prize under the cover, read from the page itself (the accessibility tree must not hold it). */
const hiddenPrize = async (page: Page) => Number(/you Won (\d+) Coins/.exec((await page.locator('.scratch-prize-message').textContent()) ?? '')![1]);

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
  await expect(page.locator('.scratch-card-cover')).toBeVisible();
  return app;
}

test('the prize is not in the accessibility tree before it is won; the keyboard scratches band by band and is paid as a finger is', async ({ page }) => {
  const app = await openScratch(page);
  const card = page.getByRole('button', { name: 'Scratch here' });
  const screenTree = await page.locator('.route-page:not([hidden])').ariaSnapshot();
  expect(screenTree).toContain('button "Scratch here"');
  expect(screenTree).not.toMatch(/Congratulations|Won \d+ Coins/);
  const prize = await hiddenPrize(page);

  // Tab reaches the card like any other control.
  await card.focus();
  const said: string[] = [];
  const status = page.locator('.scratch-card').getByRole('status');
  while (said.length < 20 && (await page.getByRole('dialog').count()) === 0) {
    await page.keyboard.press(said.length % 2 === 0 ? 'Space' : 'Enter');
    said.push((await status.textContent()) ?? '');
  }
  const shares = said.map((line) => Number(/^Scratched (\d+)%$/.exec(line)?.[1]));
  expect(shares.every((share, i) => share > (shares[i - 1] ?? 0))).toBe(true);
  expect(shares.at(-2)).toBeLessThan(85);
  expect(shares.at(-1)).toBeGreaterThanOrEqual(85);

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
