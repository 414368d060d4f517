// With the sample lists, the screens of the README's gallery are reached from home by taps
// alone: the fixed tiles, the two tiles whose route the lists name, and the wallet's bar.
// "Play Games" shares its entry with the wallet's "History" link, so the sample gives it a
// sponsor page; more coins and play & get are the two that need a list edit (see server/README).
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

const tiles: [label: string, route: string][] = [
  ['Spin & Earn', '/spin'],
  ['Scratch & Earn', '/scratch'],
  ['Lucky Spin', '/luckySpin'],
  ['Math Solve', '/quiz'],
  ['Daily Task', '/dailyTask'],
  ['Daily Win', '/rollToEarn'],
  ['Earn More', '/wallet'],
];

for (const [label, route] of tiles) {
  test(`the home tile "${label}" opens ${route}`, async ({ page }) => {
    const app = new AppPage(page);
    await app.start();
    await page.locator('.home-tile', { hasText: label }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', route]);
  });
}

test('the wallet reached from home leads on to rank and profile', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await page.locator('.home-tile', { hasText: 'Earn More' }).click();
  for (const [tab, route] of [['Rank', '/rank'], ['Profile', '/profile']]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', route]);
  }
});
