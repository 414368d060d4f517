/*
 * Drives the popup ad from opening to closing, reading the app's route stack to tell that the
 * sponsor's tab leaves the ad in place and that Back removes it.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

test('the popup house ad opens from a route name, opens a sponsored link, and closes with Back', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await app.open('/popup');
  await expect(page.getByRole('button', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText('AD', { exact: true })).toBeVisible();
  expect(await app.routes()).toEqual(['/1', '/popup']);

  // The wait starts before the click, or a tab opening at once could be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Play Now' }).click();
  const tab = await opened;
  expect(tab.url()).toMatch(/\/sponsor\/offer-/);
  await tab.close();
  expect(await app.routes()).toEqual(['/1', '/popup']);

  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1']);
  await expect(page.getByRole('button', { name: 'Play Now' })).toBeHidden();
});
