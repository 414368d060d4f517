// The ledger off the happy path, as a player meets it: a second tab, a full storage,
// corrupt stored values, a list request that never answers, and a double tap on Continue.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const winDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /you Win \d+ Coins/ });
const balance = (page: Page) => page.locator('.route-page:not([hidden]) .balance');

/** Bets "7UP" at the dice; with Math.random pinned high both dice show 6, so the bet wins. */
async function winAtDice(app: AppPage): Promise<void> {
  await app.open('/rollToEarn');
  await app.page.getByRole('button', { name: '7UP' }).click();
}

const pinHighDice = (page: Page) => page.addInitScript(() => (Math.random = () => 0.99));

test('two tabs share one ledger: each works on what the other stored and shows it', async ({ context }) => {
  const [a, b] = [new AppPage(await context.newPage()), new AppPage(await context.newPage())];
  await context.addInitScript(() => (Math.random = () => 0.99));
  await a.start();
  await b.start();

  await a.page.bringToFront();
  await winAtDice(a);
  await expect(winDialog(a.page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await a.stored('coin')).toBe(200);

  // B loaded 0 at its start; a trip to the wallet and back home writes nothing over A's win.
  await b.page.bringToFront();
  await b.open('/wallet');
  await expect(b.page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
  await b.back();
  await expect.poll(() => b.routes()).toEqual(['/1', '/1']);
  await expect(b.page.locator('.route-page:not([hidden]) .home-total strong').last()).toHaveText('200');
  expect(await b.stored('coin')).toBe(200);

  // B's win adds to what is stored, and A's screen follows without being reopened.
  await winAtDice(b);
  await expect(winDialog(b.page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await b.stored('coin')).toBe(400);
  await expect(balance(a.page)).toHaveText('400');
});

/** Fills the origin's storage until it refuses even one more character; returns the filler keys. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        const key = `filler.${keys.length}`;
        try {
          localStorage.setItem(key, 'x'.repeat(size));
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });

test('a full storage: a win that cannot be stored is not announced, and nothing is spent', async ({ page }) => {
  const app = new AppPage(page);
  await pinHighDice(page);
  await app.start();
  // The home's first read writes the balance of 0 a moment after it shows.
  await expect.poll(() => app.stored('coin')).toBe(0);
  const fillers = await fillStorage(page);
  expect(fillers.length).toBeGreaterThan(0);

  await winAtDice(app);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Your coins could not be saved.', { timeout: 10_000 });
  await expect(winDialog(page)).toHaveCount(0);
  expect(await app.stored('coin')).toBe(0);
  await expect(balance(page)).toHaveText('0');
  expect(await app.debugLines()).toContainEqual(expect.stringMatching(/^Ledger update failed: .*quota/i));
  await notice.getByRole('button', { name: 'Continue' }).click();

  // With room again, the next win is stored, announced, and still there after a reload.
  await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), fillers);
  await page.getByRole('button', { name: '7UP' }).click();
  await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  await expect(balance(page)).toHaveText('200');
  await page.reload();
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1']);
  expect(await app.stored('coin')).toBe(200);
});

test('corrupt stored values: the day resets, the broken balance is kept aside, and wins are stored', async ({ page }) => {
  const app = new AppPage(page);
  await pinHighDice(page);
  await app.start();
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.coin', 'abc');
    localStorage.setItem('CapacitorStorage.day', '5'); // an older build's day of the month
    for (const counter of ['spin', 'lucky', 'scratch', 'quiz', 'dice']) localStorage.setItem(`CapacitorStorage.${counter}`, '0');
  });
  await page.reload();
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1']);

  expect(await app.stored('day')).toMatch(/^\d{4}-\d\d-\d\d$/);
  for (const counter of ['spin', 'lucky', 'scratch', 'quiz', 'dice']) expect(await app.stored(counter)).toBe(50);
  expect(await app.stored('coin.corrupt')).toBe('abc');
  expect(await app.stored('coin')).toBe(0);
  const debug = await app.debugLines();
  expect(debug).toContainEqual(expect.stringMatching(/^Stored "coin" was unreadable: kept under "coin.corrupt"/));
  expect(debug).not.toContainEqual(expect.stringMatching(/Daily reset failed/));

  await winAtDice(app);
  await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await app.stored('coin')).toBe(200);
  await expect(balance(page)).toHaveText('200');
});

test('a start list that never answers is abandoned after 15 s and asked again', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  let asked = 0;
  await page.route('**/backend/morecoin.php', (route) => {
    asked++;
    // The first request is held and never answered; the next one is.
    if (asked > 1) return route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: '1|1|icon|title|desc|x' });
  });
  await page.goto('./');
  await expect.poll(() => asked).toBe(1);

  await page.clock.runFor(14_000);
  expect([asked, await app.routes()]).toEqual([1, ['/']]);
  await page.clock.runFor(1_500);
  await expect.poll(() => app.debugLines()).toContain('Fetch of moreCoinsTaskList failed: no answer in 15 s');
  await expect
    .poll(async () => {
      await page.clock.runFor(1_000);
      return app.routes();
    })
    .toEqual(['/1']);
  expect(asked).toBe(2);
});

test('a fast double tap on Continue closes the Win dialog and opens nothing beneath', async ({ page }) => {
  const app = new AppPage(page);
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  await app.start();
  await app.open('/spin');
  await page.getByRole('button', { name: 'SPIN' }).click();
  const continueButton = winDialog(page).getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeVisible({ timeout: 10_000 });

  const box = (await continueButton.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The fixture: under the button lies the house banner, which opens a sponsored page.
  const banner = (await page.locator('.route-page:not([hidden]) .square-banner').boundingBox())!;
  expect(y > banner.y && y < banner.y + banner.height).toBe(true);

  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(600);
  expect(opened).toEqual([]);

  // Later taps on the banner work as before.
  await page.mouse.click(x, y);
  await expect.poll(() => opened.length).toBe(1);
});
