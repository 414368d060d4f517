// How a play ends when the store is slow to answer or shared: while another connection holds
// the store, a settled play's dialog is already up, the screen beneath takes no tap and Back
// stays; then the store's answer decides what the dialog says. Tabs of one player tapping at
// once spend no more plays than are stored.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AppPage } from './app';

// The other connection takes the store 2 s before a play settles and keeps it 3 s past that.
const holdBeforeMs = 2000;
const holdMs = 5000;
const turnMs = 5000;
const rollMs = 16 * 300;

const routes = (page: Page) => page.evaluate(() => globalThis.coinoraTestHooks.routes());
const dialogTexts = (page: Page) => page.locator('dialog[open]').allInnerTexts();

/**
 * Another tab's long change: a second page of the origin opens the app's database and keeps a
 * readwrite transaction on its values busy for `ms`. Resolves once the transaction holds the store.
 */
async function holdStore(context: BrowserContext, ms: number): Promise<Page> {
  const other = await context.newPage();
  await other.goto('./backend/leader.php');
  await other.evaluate(
    (holdFor) =>
      new Promise<void>((held, failed) => {
        const open = indexedDB.open('coinora');
        open.onerror = () => failed(open.error!);
        open.onsuccess = () => {
          const db = open.result;
          const values = db.transaction('values', 'readwrite').objectStore('values');
          const until = performance.now() + holdFor;
          const again = () => {
            if (performance.now() < until) values.get('coin').onsuccess = again;
          };
          values.get('coin').onsuccess = () => {
            held();
            again();
          };
          values.transaction.oncomplete = () => db.close();
        };
      }),
    ms,
  );
  return other;
}

/** Clicks where `selector` lies, as a finger would, whatever lies over it now. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('while another connection holds the store', () => {
  test('a stopped turn: SPIN and Back do nothing until the Win dialog has been shown and closed', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    // Segment 0 of Spin & Earn: 500 coins.
    await page.addInitScript(() => (Math.random = () => 0));
    await app.start();
    await app.open('/spin');
    await expect(page.getByRole('group', { name: 'Plays left' })).toHaveText('50');
    await tapAt(page, '.wheel-band');
    await page.waitForTimeout(turnMs - holdBeforeMs);
    await holdStore(context, holdMs);
    await page.bringToFront();

    // The turn ends and its credit waits behind the other connection: the dialog is up, saying
    // only (to a screen reader) that the coins are being saved, and what a player does now
    // changes nothing.
    await expect.poll(() => routes(page)).toEqual(['/1', '/spin', 'winDialog']);
    await tapAt(page, '.wheel-band');
    await app.backTaken();
    await tapAt(page, '.wheel-band');
    expect(await routes(page)).toEqual(['/1', '/spin', 'winDialog']);
    expect(await dialogTexts(page)).toEqual(['Saving your coins…']);
    await expect(page.getByRole('dialog', { name: 'Saving your coins…' })).toBeVisible();

    await expect(page.getByRole('dialog')).toContainText('you Win 500 Coins', { timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
    expect(await dialogTexts(page)).toHaveLength(1);
    expect(await app.stored('coin')).toBe(500);
    expect(await app.stored('spin')).toBe(49);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The taps in the wait started nothing: no second turn (one they started would still be
    // turning, for a turn takes 5 s), no second dialog.
    const face = page.locator('.route-page:not([hidden]) .prize-wheel-face');
    expect(await face.evaluate((element) => element.getAnimations().length)).toBe(0);
    expect(await routes(page)).toEqual(['/1', '/spin']);
    expect(await app.stored('spin')).toBe(49);
  });

  test('a settled roll: a bet tap starts no second roll, and a refused write ends in the notice, not a win', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    // Two sixes: "7UP" wins.
    await page.addInitScript(() => (Math.random = () => 0.99));
    await app.start();
    await expect.poll(() => app.stored('coin')).toBe(0);
    await app.open('/rollToEarn');
    await page.getByRole('button', { name: '7UP' }).click();
    await page.waitForTimeout(rollMs - holdBeforeMs);
    const other = await holdStore(context, holdMs);
    // The store will refuse the write once it is free, as a full storage does.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.bringToFront();
    await expect.poll(() => routes(page)).toEqual(['/1', '/rollToEarn', 'winDialog']);
    await tapAt(page, '.dice-bet.green');
    await app.backTaken();
    expect(await routes(page)).toEqual(['/1', '/rollToEarn', 'winDialog']);

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Your coins could not be saved.', { timeout: 10_000 });
    expect(await dialogTexts(page)).toHaveLength(1);
    await expect(dialog).not.toContainText('you Win');
    expect(await app.stored('coin')).toBe(0);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    // The bet tap in the wait started no roll: one it started would still be rolling, for a
    // roll takes 4.8 s.
    await expect(page.locator('.dice-pair.rolling')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/1', '/rollToEarn']);
    await other.close();
  });
});

/** `count` pages of one context on `route`, the stored counters as given. */
async function openTabs(
  context: BrowserContext,
  count: number,
  route: string,
  counters: Record<string, number>,
): Promise<AppPage[]> {
  const tabs = await Promise.all(Array.from({ length: count }, async () => new AppPage(await context.newPage())));
  await tabs[0]!.storeToday(counters);
  await tabs[0]!.start();
  // The others start on what the first has moved in.
  await Promise.all(tabs.slice(1).map((tab) => tab.start()));
  await Promise.all(tabs.map((tab) => tab.open(route)));
  return tabs;
}

const lastDialog = async (tab: AppPage) => {
  const dialog = tab.page.getByRole('dialog');
  await expect(dialog).toContainText(/you Win \d+ Coins|Today's Limit Reached/, { timeout: 20_000 });
  return dialog.innerText();
};

test('eight tabs tapping SPIN at once with 2 plays left: one turn is paid, the others end in the Limit dialog', async ({
  context,
}) => {
  test.setTimeout(120_000);
  await context.addInitScript(() => (Math.random = () => 0));
  const tabs = await openTabs(context, 8, '/spin', { spin: 2, coin: 0 });
  for (const tab of tabs) await expect(tab.page.getByRole('group', { name: 'Plays left' })).toHaveText('2');

  await Promise.all(tabs.map((tab) => tab.page.getByRole('button', { name: 'SPIN' }).click()));
  const said = await Promise.all(tabs.map(lastDialog));
  expect(said.filter((text) => text.includes('you Win 500 Coins'))).toHaveLength(1);
  expect(said.filter((text) => text.includes("Today's Limit Reached"))).toHaveLength(7);
  expect(await tabs[0]!.stored('spin')).toBe(1);
  expect(await tabs[0]!.stored('coin')).toBe(500);
  for (const tab of tabs) await expect(tab.page.getByRole('group', { name: 'Plays left' })).toHaveText('1');
});

test('four tabs answering the quiz at once with 1 play left: every answer pays, and the counter stops at 0', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const tabs = await openTabs(context, 4, '/quizPlay', { quiz: 1, coin: 0 });
  // The first question is "12+1".
  await Promise.all(tabs.map((tab) => tab.page.getByRole('button', { name: /^[A-D]: 13$/ }).click()));
  const said = await Promise.all(tabs.map(lastDialog));
  const paid = said.map((text) => Number(/you Win (\d+) Coins/.exec(text)![1]));
  expect(await tabs[0]!.stored('coin')).toBe(paid.reduce((a, b) => a + b, 0));
  expect(await tabs[0]!.stored('quiz')).toBe(0);
});
