// Dialogs as a keyboard or screen-reader user meets them: focus goes in and stays in, nothing
// beneath can be reached, Escape does what the back key does, and focus comes back after.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

test.describe.configure({ mode: 'parallel' });

/** Whether focus sits on something beneath the dialog (past its last control it leaves the page for the browser's own UI, which is fine). */
const focusBeneath = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && focused.closest('dialog') === null;
  });

test('keys behind a Win dialog stay in it; Escape leaves it open; on Limit Escape closes, and focus returns to SPIN', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.storeToday({ spin: 2 });
  await app.start();
  await app.open('/spin');
  const spin = page.getByRole('button', { name: 'SPIN' });
  const dialog = page.getByRole('dialog');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await spin.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toContainText(/you Win \d+ Coins/, { timeout: 10_000 });
  await expect(continueButton).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(1);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusBeneath(page)).toBe(false);
  }
  await expect(dialog).toHaveCount(1);
  // Tabbing comes round to Continue again, never to SPIN; Enter there: one turn, one dialog.
  for (let i = 0; i < 3 && !(await continueButton.evaluate((b) => b === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(continueButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(spin).toBeFocused();
  await expect.poll(() => app.stored('spin')).toBe(1);

  await page.keyboard.press('Enter');
  await expect(dialog).toContainText("Today's Limit Reached");
  const adsBefore = (await app.debugLines()).filter((l) => l.startsWith('UnityAds.load')).length;
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(spin).toBeFocused();
  expect((await app.debugLines()).filter((l) => l.startsWith('UnityAds.load'))).toHaveLength(adsBefore);
  expect(await app.stored('spin')).toBe(1);
});

test('the popup house ad takes the focus, keeps it, and closes on Escape', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  await app.open('/popup');
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusBeneath(page)).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => app.routes()).toEqual(['/1']);
});

test('a click on a bet 150 ms after Continue starts the roll', async ({ page }) => {
  const app = new AppPage(page);
  // The page's clock, so the 150 ms are that and not whatever a busy machine makes of them.
  await page.clock.install();
  await app.start();
  await app.open('/rollToEarn');
  const rolling = page.locator('.dice-pair.rolling');
  await page.getByRole('button', { name: 'LUCKY 7' }).click();
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(150);
  // 7UP lies beside the spot where Continue was, not under it.
  await page.getByRole('button', { name: '7UP' }).click();
  await expect(rolling).toBeVisible();
});

interface NamedDialog {
  dialog: string;
  open: (app: AppPage, page: Page) => Promise<void>;
  name: string;
  description: RegExp;
  /** The button that has the focus as it opens. */
  firstFocus?: string;
  check?: (page: Page) => Promise<void>;
}

const namedDialogs: NamedDialog[] = [
  {
    dialog: 'Win',
    open: async (app, page) => {
      await app.open('/spin');
      await page.getByRole('button', { name: 'SPIN' }).click();
      await expect(page.getByRole('dialog')).toContainText(/you Win/, { timeout: 10_000 });
    },
    name: 'Congratulation..',
    description: /^you Win \d+ Coins$/,
    firstFocus: 'Continue',
  },
  {
    dialog: 'Limit',
    open: async (app, page) => {
      await app.open('/spin');
      await page.getByRole('button', { name: 'SPIN' }).click();
      await expect(page.getByRole('dialog')).toContainText('Limit');
    },
    name: 'Oops..',
    description: /^Today's Limit Reached Try Again Tomorrow$/,
    firstFocus: 'Continue',
  },
  {
    dialog: 'Time left',
    open: (app) => app.returnEarlyFromDailyTask(),
    name: 'Oops..',
    description: /^\d+ Minutes? left please go back$/,
    // The answer that keeps the offer, not Exit, which drops it.
    firstFocus: 'Continue',
  },
  {
    dialog: 'privacy question',
    open: async (app, page) => {
      await app.open('/profile');
      await page.getByRole('button', { name: /Privacy choices/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    name: 'Your privacy choices',
    // Its text keeps clear of the edge of the box it scrolls in, where that box's focus ring is drawn.
    check: async (page) => {
      const inset = await page.locator('.privacy-text').evaluate((box) => {
        const outer = box.getBoundingClientRect();
        const text = box.querySelector('.privacy-title')!.getBoundingClientRect();
        return Math.min(text.left - outer.left, text.top - outer.top);
      });
      expect(inset).toBeGreaterThanOrEqual(4);
    },
    description:
      /^Coinora is free because of its ads\..* You can change your answer in Profile, under Privacy choices\. Your answer now: Declined on \d{4}-\d\d-\d\d$/,
  },
];

for (const { dialog, open, name, description, firstFocus, check } of namedDialogs) {
  test(`the ${dialog} dialog is named by its heading and described by its body${firstFocus ? `, opens on ${firstFocus}` : ''}, and every button is a finger tall`, async ({
    page,
  }) => {
    const app = new AppPage(page);
    if (dialog === 'Limit') await app.storeToday({ spin: 1 });
    await app.start();
    await open(app, page);
    const shown = page.getByRole('dialog');
    await expect(shown).toHaveAccessibleName(name);
    await expect(shown).toHaveAccessibleDescription(description);
    if (firstFocus) await expect(shown.getByRole('button', { name: firstFocus })).toBeFocused();
    const heights = await shown
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.textContent, Math.round(b.getBoundingClientRect().height)] as const),
      );
    expect(heights.length).toBeGreaterThan(0);
    expect(heights.filter(([, height]) => height < 44)).toEqual([]);
    await check?.(page);
  });
}
