import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('home, then rank, wallet and profile by the bottom bar, and back to a fresh home', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();

  await expect(title(page, 'Whirlbee')).toBeVisible();
  await expect(page.getByText(/^Welcome to Coinora!/)).toBeVisible();
  await expect(shown(page, 'Total Coins')).toBeVisible();
  await expect(page.locator('.home-total strong')).toHaveText(['0.0', '0']);
  await expect(page.locator('.home-tile')).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Redeem' })).toBeVisible();

  // Home has no bottom bar; the backend can route a tile to the rank page.
  await app.open('/rank');
  await expect(title(page, 'LeaderBoard')).toBeVisible();
  await expect(page.locator('.leader-player').first()).toHaveText('Aarav K98450');
  // Rows are drawn as they scroll into view; the list still holds all 15 of the sample.
  await expect(page.locator('.leader-list > li').first()).toHaveAttribute('aria-setsize', '15');
  await page.locator('.rank .virtual-list-scroll').evaluate((box) => (box.scrollTop = box.scrollHeight));
  await expect(page.locator('.leader-list > li[aria-posinset="15"]')).toBeInViewport();

  await tab(page, 'Wallet').click();
  await expect(shown(page, 'Minimum 10,000 Gems Required')).toBeVisible();
  await expect(page.locator('.wallet-redeem')).toHaveText(['History', 'Instant Redeem']);
  expect(await app.routes()).toEqual(['/1', '/wallet']);
  expect((await app.debugLines()).some((l) => l.startsWith('UnityAds.load'))).toBe(true);

  await tab(page, 'Profile').click();
  await expect(shown(page, 'Hello User!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Telegram' })).toBeVisible();
  expect(await app.routes()).toEqual(['/1', '/profile']);

  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1', '/1']);
  await expect(title(page, 'Whirlbee')).toBeVisible();
  await expect(page.locator('.route-page:not([hidden]) .home-tile')).toHaveCount(8);

  // Back on home leaves the app as the web does, for the page the tab showed before it.
  await app.back();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back from the wallet lands on a fresh home and shows an AppLovin interstitial', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await app.open('/wallet');
  await expect(title(page, 'Withdraw')).toBeVisible();
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1', '/1']);
  expect((await app.debugLines()).some((l) => l.startsWith('AppLovinMAX.showInterstitial'))).toBe(true);
});
