/*
 * Starts the app on a fresh device, sees the splash, then reads back what the start must have
 * stored.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

test('a fresh start reaches home and prepares the store', async ({ page }) => {
  const app = new AppPage(page);
  await page.goto('./');
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
  await app.start();
  // Worked out in the page, in the browser's own time zone; getMonth counts from 0, so March is 2
  // + 1, padded to 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(await app.stored('day')).toBe(today);
  for (const counter of ['spin', 'lucky', 'scratch', 'quiz', 'dice']) expect(await app.stored(counter)).toBe(50);
  expect(await app.stored('taskCompleted')).toEqual(['0']);
});
