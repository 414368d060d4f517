import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const winText = /you Win (\d+) Coins/;

async function wonCoins(page: Page): Promise<number> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(winText, { timeout: 10_000 });
  return Number(winText.exec((await dialog.textContent()) ?? '')![1]);
}

/** The face's turn in degrees from its computed transform matrix. */
const faceAngle = (page: Page) =>
  page.evaluate(() => {
    const [a, b] = new DOMMatrix(
      getComputedStyle(document.querySelector('.prize-wheel-face')!).transform,
    ).toFloat64Array();
    return ((((Math.atan2(b!, a!) * 180) / Math.PI) % 360) + 360) % 360;
  });

const wheels = [
  { route: '/spin', key: 'spin', prizes: [500, 200, 150, 250, 300, 320, 180, 210] },
  { route: '/luckySpin', key: 'lucky', prizes: [250, 550, 650, 750, 350, 250, 100, 120] },
];

for (const { route, key, prizes } of wheels) {
  test(`${route}: a click on the wheel spins it and the stop credits the prize`, async ({ page }) => {
    const app = new AppPage(page);
    await app.start();
    await app.open(route);
    const wheel = page.getByRole('button', { name: 'SPIN' });
    await expect(page.getByRole('group', { name: 'Plays left' })).toHaveText('50');
    // Off the SPIN disc, on the wheel's face.
    const box = (await wheel.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 + 70, box.y + box.height / 2 - 40);
    // The face turns from the click on, and no dialog comes before the stop.
    await expect.poll(() => faceAngle(page)).not.toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const prize = await wonCoins(page);
    // The segment under the top pointer is the one paid.
    const underPointer = Math.round((360 - (await faceAngle(page))) / 45) % 8;
    expect(prizes[underPointer]).toBe(prize);
    await expect.poll(() => app.stored(key)).toBe(49);
    expect(await app.stored('coin')).toBe(prize);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('group', { name: 'Coins' })).toHaveText(String(prize));
    await expect(page.getByRole('group', { name: 'Plays left' })).toHaveText('49');
  });
}

test('/scratch: scratching the card with the mouse wins its prize and lays a new card', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await app.open('/scratch');
  const cover = page.getByLabel('Scratch here');
  await expect(cover).toBeVisible();
  const box = (await cover.boundingBox())!;
  // Back and forth over the card, 20 px between the lines, in one press of the button.
  await page.mouse.move(box.x + 2, box.y + 2);
  await page.mouse.down();
  for (let y = 2, row = 0; y < box.height; y += 20, row++) {
    const [from, to] = row % 2 === 0 ? [2, box.width - 2] : [box.width - 2, 2];
    await page.mouse.move(box.x + from, box.y + y, { steps: 2 });
    await page.mouse.move(box.x + to, box.y + y, { steps: 12 });
  }
  await page.mouse.up();
  const prize = await wonCoins(page);
  expect([120, 200, 250, 320, 300, 430, 400, 340]).toContain(prize);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Behind the dialog the next card is already fully covered.
  const coverAlpha = await page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    return canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3];
  });
  expect(coverAlpha).toBe(255);
  await expect.poll(() => app.stored('scratch')).toBe(49);
  expect(await app.stored('coin')).toBe(prize);
  expect(await app.debugLines()).toContain('AppLovinMAX.showRewarded 1123456789abcdef');
});
