// The emulator's launch test (android/app/src/androidTest) on the web build: the same steps,
// by what the page shows and nothing else. A first start is asked the privacy question over
// home; while it is open home takes no tap (on the phone it is not even in the accessibility
// tree); once declined, a home tile works.
import { expect, test } from '@playwright/test';

test('a first start declines the privacy question and then reaches a home tile that opens its game', async ({
  page,
}) => {
  await page.goto('./');
  const decline = page.getByRole('button', { name: 'Decline', exact: true });
  const homeTile = page.getByRole('button', { name: 'Scratch & Earn' });

  await expect(decline).toBeVisible({ timeout: 15_000 });
  await expect(homeTile).toBeAttached();
  await expect(homeTile.click({ trial: true, timeout: 1_000 })).rejects.toThrow(
    /<dialog open.* intercepts pointer events/,
  );

  await decline.click();
  await expect(decline).toBeHidden();
  await homeTile.click();
  await expect(page.getByText('Scratch Card', { exact: true })).toBeVisible();
});
