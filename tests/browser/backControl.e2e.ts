// The web build's on-screen Back: every page that the back key leaves has one, a finger's size,
// and it leads where the browser's Back leads from there. Home, which Back closes, has none.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

const pagesLeftByBack = [
  '/spin',
  '/luckySpin',
  '/scratch',
  '/quiz',
  '/dailyTask',
  '/rollToEarn',
  '/moreCoin',
  '/play&Get',
  '/wallet',
  '/rank',
  '/profile',
  '/dailyWin',
];

test('each page that Back leaves has a Back control that does what the back key does there', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await app.start();
  const shown = page.locator('.route-page:not([hidden])');
  await expect(shown.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

  const backOf = (route: string) =>
    page.locator(`.route-page[data-route="${route}"]:not([hidden])`).getByRole('button', { name: 'Back', exact: true });

  /** Opens the page over home, leaves it the given way once it is drawn (its back action set), and says what the stack gained and what it ends on. */
  const leave = async (route: string, press: () => Promise<void>) => {
    await app.open(route);
    await expect(backOf(route)).toBeVisible();
    const before = (await app.routes()).length;
    await press();
    await expect.poll(() => app.routes().then((r) => r.at(-1))).not.toBe(route);
    const after = await app.routes();
    return { top: after.at(-1), grew: after.length - before };
  };

  const faults: string[] = [];
  for (const route of pagesLeftByBack) {
    const byKey = await leave(route, () => app.back());
    const byControl = await leave(route, async () => {
      const back = backOf(route);
      const { width, height } = (await back.boundingBox())!;
      if (width < 44 || height < 44) faults.push(`${route}: Back is ${width} x ${height}`);
      await back.click();
    });
    if (JSON.stringify(byControl) !== JSON.stringify(byKey))
      faults.push(`${route}: the control ${JSON.stringify(byControl)}, the key ${JSON.stringify(byKey)}`);
    expect(byKey.top).toBe('/1');
  }
  expect(faults).toEqual([]);
});

test('the Back control is a button the keyboard reaches, and it is out of reach while a result dialog is up', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.start();
  await app.open('/spin');
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(page.getByRole('dialog')).toContainText(/you Win \d+ Coins/, { timeout: 10_000 });
  // Beneath the dialog the page takes no tap and no focus.
  const reachable = await back.evaluate((button) => {
    const { x, y, width, height } = button.getBoundingClientRect();
    const tapped = document.elementFromPoint(x + width / 2, y + height / 2);
    button.focus();
    return { tap: button.contains(tapped), focus: document.activeElement === button };
  });
  expect(reachable).toEqual({ tap: false, focus: false });
  expect(await app.routes()).toEqual(['/1', '/spin', 'winDialog']);
  await page.getByRole('button', { name: 'Continue' }).press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await back.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => app.routes()).toEqual(['/1']);
});
