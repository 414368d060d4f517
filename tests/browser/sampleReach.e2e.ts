// With the sample lists, the screens of the README's gallery are reached from home by taps
// alone, none more than two away: the fixed tiles, the three tiles whose target the lists
// name, and the wallet's buttons and bar, whose entries the sample points at screens too.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

const tiles: [label: string, route: string][] = [
  ['Spin & Earn', '/spin'],
  ['Scratch & Earn', '/scratch'],
  ['Lucky Spin', '/luckySpin'],
  ['Math Solve', '/quiz'],
  ['Daily Task', '/dailyTask'],
  ['Daily Win', '/rollToEarn'],
  ['Play Games', '/play&Get'],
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

// The wallet's buttons, one tap past "Earn More".
const walletLinks: [button: string, route: string][] = [
  ['History', '/play&Get'],
  ['Instant Redeem', '/moreCoin'],
];

for (const [button, route] of walletLinks) {
  test(`the wallet's "${button}" opens ${route}, and Back returns to the wallet`, async ({ page }) => {
    const app = new AppPage(page);
    await app.start();
    await page.locator('.home-tile', { hasText: 'Earn More' }).click();
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', '/wallet', route]);
    await app.back();
    await expect.poll(() => app.routes()).toEqual(['/1', '/wallet']);
  });
}

test('the wallet reached from home leads on to rank and profile', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await page.locator('.home-tile', { hasText: 'Earn More' }).click();
  for (const [tab, route] of [
    ['Rank', '/rank'],
    ['Profile', '/profile'],
  ]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect.poll(() => app.routes()).toEqual(['/1', route]);
  }
});
