// A store slow to answer, or silent for good, as the player meets it: words while a win is
// saved, the could-not-save notice past the limit (which Back closes), a win the store takes
// after all announced and shown; and a store that never answers, which no longer holds the
// splash.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

/**
 * The pattern needs a number between the words, so neither the saving words nor the could-not-save
 * notice counts as a win.
 */
const winDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /you Win \d+ Coins/ });
const balance = (page: Page) => page.locator('.route-page:not([hidden]) .balance');
/** The words drawn on screen, not the line only a screen reader hears. */
const savingWords = (page: Page) =>
  page.locator('dialog[open] .saving-panel').filter({ hasText: 'Saving your coins…' });
const notice = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Your coins could not be saved.' });
/**
 * 4800 ms. The first test runs this on the fake clock; the last has no fake clock and waits it out
 * in real time, with 8000 ms to spare.
 */
const rollMs = 16 * 300;
const saveLimitMs = 10_000;

test('a win at the dice while another connection holds the store: words within a second, the notice past the limit, and the win once the store answers', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.addInitScript(() => (Math.random = () => 0.99));
  // Installed before the app loads, so that its timers are made on the fake clock and runFor can
  // carry them on.
  await page.clock.install();
  await app.start();
  // The starting balance has to be written before the store is held, or the start's own write
  // would wait behind the holder too.
  await expect.poll(() => app.stored('coin')).toBe(0);
  await app.open('/rollToEarn');
  await expect(balance(page)).toHaveText('0');
  const release = await app.holdStore();

  await page.getByRole('button', { name: '7UP' }).click();
  await page.clock.runFor(rollMs);
  await expect.poll(() => app.routes()).toEqual(['/1', '/rollToEarn', 'winDialog']);
  // The route shows the win dialog already open though nothing is stored; a second later it must
  // hold the saving words.
  await page.clock.runFor(1000);
  await expect(savingWords(page)).toBeVisible();
  // Back stays with the words.
  await app.back();
  // The routes expected are those already there, so a poll would pass at once. Half a second is
  // run first, to let a wrongly obeyed Back show.
  await page.clock.runFor(500);
  expect(await app.routes()).toEqual(['/1', '/rollToEarn', 'winDialog']);

  // With the 1000 and 500 ms already run, the clock now stands 11.5 s past the roll.
  await page.clock.runFor(saveLimitMs);
  await expect(notice(page)).toContainText('The storage is not answering.');
  await expect(savingWords(page)).toHaveCount(0);
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1', '/rollToEarn']);

  // The notice did not cancel the save: once the store is free the same win lands, 0 + 200, and
  // only then is it announced.
  await release();
  await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await app.stored('coin')).toBe(200);
  await expect(balance(page)).toHaveText('200');
});

test('an offer judged while another connection holds the store: words, the notice past the limit, a free screen, and the credit told once it is stored', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  const opened: string[] = [];
  // Listens from before the start and counts every tab opened later; the length of 1 at the end
  // shows that neither the wait nor the late credit opened the offer again.
  context.on('page', (tab) => opened.push(tab.url()));
  await page.addInitScript(() => (Math.random = () => 0.99));
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await app.open('/dailyTask');
  // The wait begins before the click, so the popup cannot open unnoticed.
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Daily task 1' }).click();
  await (await tab).close();
  await app.setHidden(true);
  // 125 s away, just over the two-minute stay that the pinned draw asks for.
  await page.clock.fastForward('02:05');

  // Held after the stay but before the return, so the offer is judged on coming back and its
  // credit meets a busy store.
  const release = await app.holdStore();
  await app.setHidden(false);
  await page.clock.runFor(1000);
  await expect(savingWords(page)).toBeVisible();
  await app.back();
  await page.clock.runFor(500);
  expect(await app.routes()).toEqual(['/1', '/dailyTask', 'savingDialog']);

  await page.clock.runFor(saveLimitMs);
  await expect(notice(page)).toContainText('The storage is not answering.');
  await notice(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => app.routes()).toEqual(['/1', '/dailyTask']);
  // The notice is closed but the credit still waits; the offer page must take input again
  // meanwhile.
  await expect(page.locator('.route-page:not([hidden]) main.offer-page')).not.toHaveAttribute('inert', '');

  await release();
  await expect(winDialog(page)).toContainText('you Win 400 Coins', { timeout: 10_000 });
  // The task's number joins the completed list together with the coins, and nothing remains under
  // taskDaily.
  expect([await app.stored('coin'), await app.stored('taskCompleted'), await app.stored('taskDaily')]).toEqual([
    400,
    ['0', '1'],
    undefined,
  ]);
  expect(opened).toHaveLength(1);
});

test('a store that never answers: home comes within the limit, and a win says the store is missing', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.addInitScript(() => {
    Math.random = () => 0.99;
    // An open whose request never fires, success or error.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  const started = Date.now();
  await page.goto('./');
  // As with no stored choice: home, with the privacy question over it.
  await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual(['/1', 'privacyChoices']);
  // The poll's limit starts only after goto; this one counts the page load as well.
  expect(Date.now() - started).toBeLessThan(8000);
  expect(await app.debugLines()).toContainEqual(
    expect.stringMatching(/^Privacy choice could not be read: .*no answer within 5 s/),
  );
  await app.privacyDialog().getByRole('button', { name: 'Decline', exact: true }).press('Enter');
  await expect.poll(() => app.routes()).toEqual(['/1']);

  await app.open('/rollToEarn');
  await page.getByRole('button', { name: '7UP' }).click();
  await expect(notice(page)).toContainText('This browser keeps no data here', { timeout: rollMs + 8000 });
  // A win that could not be stored is never announced as won.
  await expect(winDialog(page)).toHaveCount(0);
  expect(await app.debugLines()).toContainEqual(
    expect.stringMatching(/^The store cannot be opened: no answer within 5 s/),
  );
});
