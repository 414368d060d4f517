// With the sample lists, the screens of the README's gallery are reached from home by taps
// alone: the fixed tiles, the two tiles whose route the lists name, and the bottom bar that
// the sample's switch shows on home. More coins is the one that needs a list edit (see
// server/README); "Play Games" shares its entry with the wallet's "History" link, so the
// sample gives it a sponsor page.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

const tiles: [label: string, route: string][] = [
  ['Spin & Earn', '/spin'],
  ['Scratch & Earn', '/scratch'],
  ['Lucky Spin', '/luckySpin'],
  ['Math Solve', '/quiz'],
  ['Daily Task', '/dailyTask'],
  ['Daily Win', '/rollToEarn'],
  ['Earn More', '/play&Get'],
];

for (const [label, route] of tiles) {
  test(`the home tile "${label}" opens ${route}`, async ({ page }) => {
    const app = new AppPage(page);
    await app.start();
    await page.locator('.home-tile', { hasText: label }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', route]);
  });
}

test("home's bottom bar leads to the wallet, rank and profile", async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  for (const [tab, route] of [['Wallet', '/wallet'], ['Rank', '/rank'], ['Profile', '/profile']]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', route]);
  }
});
