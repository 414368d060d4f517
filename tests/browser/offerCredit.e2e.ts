// An offer's credit off the happy path: other windows of the app with offers of their own, a
// store that refuses the deadline or the credit, and a store held busy by another connection as
// the player returns.
import { expect, test, type Page } from '@playwright/test';
import { AppPage, fillStorage } from './app';

const winDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /you Win \d+ Coins/ });

/** Opens a daily task (with Math.random pinned high: two minutes for 400) and leaves for its tab. */
async function takeDailyTask(app: AppPage, task = 1): Promise<void> {
  await app.open('/dailyTask');
  const tab = app.page.waitForEvent('popup');
  await app.page.getByRole('button', { name: `Daily task ${task}` }).click();
  await (await tab).close();
  await app.setHidden(true);
}

/** Comes back to the app, as closing the offer's tab does. */
const comeBack = (app: AppPage) => app.setHidden(false);

test("another window's return and closing its offer screen leave this window's offer, which is paid once, here", async ({
  context,
}) => {
  await context.addInitScript(() => (Math.random = () => 0.99));
  await context.clock.install({ time: new Date('2026-03-02T10:10:00') });
  const [a, b] = [new AppPage(await context.newPage()), new AppPage(await context.newPage())];
  await a.start();
  await b.start();
  await takeDailyTask(a);
  const deadline = await a.stored('taskDaily');
  expect(typeof deadline).toBe('number');

  // B, on play & get, comes to the foreground and later leaves the screen.
  await b.page.bringToFront();
  const linesBefore = (await b.debugLines()).length;
  await b.open('/play&Get');
  await expect(b.page.locator('.route-page:not([hidden]) .offer-page')).toBeVisible();
  // The screen's opening step asks for its ad and then starts watching for returns.
  await expect
    .poll(async () => (await b.debugLines()).slice(linesBefore))
    .toContainEqual(expect.stringMatching(/^UnityAds\.load /));
  await b.setHidden(true);
  await b.setHidden(false);
  // A read of B's store comes after any change B's return began.
  expect(await b.stored('taskDaily')).toBe(deadline);
  await b.back();
  await expect.poll(() => b.routes()).toEqual(['/1']);
  expect(await b.stored('taskDaily')).toBe(deadline);
  await expect(b.page.getByRole('dialog')).toHaveCount(0);

  await context.clock.fastForward('02:05');
  await a.page.bringToFront();
  await comeBack(a);
  await expect(winDialog(a.page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect(await a.stored('coin')).toBe(400);
  expect(await a.stored('taskCompleted')).toEqual(['0', '1']);
  expect(await a.stored('taskDaily')).toBeUndefined();

  // A second return in either window pays nothing more.
  await a.setHidden(true);
  await comeBack(a);
  await b.setHidden(true);
  await b.setHidden(false);
  // Reads of each window's store come after any change its return began, and a dialog it
  // led to is on the window's route stack by then.
  expect(await b.stored('coin')).toBe(400);
  expect(await a.stored('coin')).toBe(400);
  expect(await a.routes()).toEqual(['/1', '/dailyTask', 'winDialog']);
  await expect(a.page.getByRole('dialog')).toHaveCount(1);
});

test('two windows, two offers: each return pays the offer its own window opened', async ({ context }) => {
  await context.addInitScript(() => (Math.random = () => 0.99));
  await context.clock.install({ time: new Date('2026-03-02T10:10:00') });
  const [a, b] = [new AppPage(await context.newPage()), new AppPage(await context.newPage())];
  await a.start();
  await b.start();
  await a.page.bringToFront();
  await takeDailyTask(a, 1);
  await b.page.bringToFront();
  await takeDailyTask(b, 2);

  await context.clock.fastForward('05:00');
  await a.page.bringToFront();
  await comeBack(a);
  await expect(winDialog(a.page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect([await a.stored('coin'), await a.stored('taskCompleted')]).toEqual([400, ['0', '1']]);

  await b.page.bringToFront();
  await comeBack(b);
  await expect(winDialog(b.page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect([await b.stored('coin'), await b.stored('taskCompleted'), await b.stored('taskDaily')]).toEqual([
    800,
    ['0', '1', '2'],
    undefined,
  ]);
});

test("an offer left open by a window that was closed stops no other window's offer", async ({ context }) => {
  await context.addInitScript(() => (Math.random = () => 0.99));
  await context.clock.install({ time: new Date('2026-03-02T10:10:00') });
  const [a, b] = [new AppPage(await context.newPage()), new AppPage(await context.newPage())];
  await a.start();
  await b.start();
  await a.page.bringToFront();
  await takeDailyTask(a, 1);
  await a.page.close();

  await b.page.bringToFront();
  await takeDailyTask(b, 2);
  await context.clock.fastForward('02:05');
  await comeBack(b);
  await expect(winDialog(b.page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect([await b.stored('coin'), await b.stored('taskCompleted')]).toEqual([400, ['0', '2']]);
});

test('a deadline the store refuses: the notice says so and no link opens; with room again the tap opens it', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  await page.clock.install();
  await app.start();
  await expect.poll(() => app.stored('coin')).toBe(0);
  await app.open('/dailyTask');
  const makeRoom = await fillStorage(page);

  await page.getByRole('button', { name: 'Daily task 1' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Your coins could not be saved.', { timeout: 10_000 });
  // Refused: the tap's step has ended there, and a link it opens comes only after the deadline is stored.
  expect(await app.debugLines()).toContainEqual(expect.stringMatching(/^Offer deadline not stored: .*quota/i));
  expect(opened).toEqual([]);
  expect(await app.stored('taskDaily')).toBeUndefined();
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);

  await makeRoom();
  // Past the moment in which a tap beside the one that closed the notice counts as its second.
  await page.clock.runFor(500);
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Daily task 1' }).click();
  await tab;
  // Tabs are reported in the order they open: this one is the first.
  expect(opened).toHaveLength(1);
  expect(typeof (await app.stored('taskDaily'))).toBe('number');
});

test('a credit the store refuses keeps the offer: nothing is stored, and the next return pays it', async ({ page }) => {
  const app = new AppPage(page);
  await page.addInitScript(() => (Math.random = () => 0.99));
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await expect.poll(() => app.stored('coin')).toBe(0);
  await takeDailyTask(app);
  const deadline = await app.stored('taskDaily');
  await page.clock.fastForward('02:05');

  const makeRoom = await fillStorage(page);
  await comeBack(app);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Your coins could not be saved.', { timeout: 10_000 });
  await expect(winDialog(page)).toHaveCount(0);
  expect([await app.stored('coin'), await app.stored('taskCompleted'), await app.stored('taskDaily')]).toEqual([
    0,
    ['0'],
    deadline,
  ]);
  expect(await app.debugLines()).toContainEqual(expect.stringMatching(/^Offer credit failed: .*quota/i));
  await notice.getByRole('button', { name: 'Continue' }).click();

  await makeRoom();
  await app.setHidden(true);
  await comeBack(app);
  await expect(winDialog(page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect([await app.stored('coin'), await app.stored('taskCompleted'), await app.stored('taskDaily')]).toEqual([
    400,
    ['0', '1'],
    undefined,
  ]);
});

test('from a return until its Win dialog closes, the offer screen takes no tap and Back does not leave it', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  await page.addInitScript(() => (Math.random = () => 0.99));
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await takeDailyTask(app);
  await page.clock.fastForward('02:05');
  const tile = await page.getByRole('button', { name: 'Daily task 2' }).boundingBox();

  // Another connection's long change holds the store as the player comes back.
  const release = await app.holdStore();
  await comeBack(app);
  await expect(page.locator('.route-page:not([hidden]) main.offer-page')).toHaveAttribute('inert', '');
  await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
  await app.back();
  // Neither left the screen; within a second the player reads that the coins are being saved.
  await expect(page.getByRole('dialog', { name: 'Saving your coins…' })).toBeVisible({ timeout: 1000 });
  expect(await app.routes()).toEqual(['/1', '/dailyTask', 'savingDialog']);

  await release();
  const win = winDialog(page);
  await expect(win).toContainText('you Win 400 Coins', { timeout: 10_000 });
  expect(opened).toHaveLength(1);
  await app.backTaken();
  expect(await app.routes()).toEqual(['/1', '/dailyTask', 'winDialog']);

  await win.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.route-page:not([hidden]) main.offer-page')).not.toHaveAttribute('inert', '');
  // Past the moment in which a tap beside the one that closed the dialog counts as its second.
  await page.clock.runFor(500);
  // Free again: a tap opens the next offer.
  const next = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Daily task 2' }).click();
  await next;
  expect(await app.stored('coin')).toBe(400);
});

for (const [route, tile, text] of [
  ['/dailyTask', 'Daily task 1', /Minutes? left/],
  ['/moreCoin', undefined, /Task Incomplete/],
] as const) {
  test(`an early return to ${route} opens its dialog with focus on Continue, which keeps the offer`, async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start();
    await app.open(route);
    const tab = page.waitForEvent('popup');
    const target = tile
      ? page.getByRole('button', { name: tile })
      : page.locator('.route-page:not([hidden]) .more-coins-tile').first();
    await target.click();
    await (await tab).close();
    await app.setHidden(true);
    await comeBack(app);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text);
    await expect(dialog.getByRole('button', { name: 'Continue' })).toBeFocused();
  });
}
