// Stored values that no build of the app writes, put straight into the `coinora` database as a
// faulty writer would: each is kept aside once and play goes on; and a balance at the top of
// the exact range.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const winDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /you Win \d+ Coins/ });
const balance = (page: Page) => page.locator('.route-page:not([hidden]) .balance');

/** Bets "7UP" at the dice; with Math.random pinned high both dice show 6, so the bet wins. */
async function winAtDice(app: AppPage): Promise<void> {
  await app.open('/rollToEarn');
  await app.page.getByRole('button', { name: '7UP' }).click();
}

/**
 * Marks the case whose value is built inside the page: JSON has no form for an object that holds
 * itself, while IndexedDB stores one.
 */
const cyclic = 'cyclic';

for (const [what, coin] of [
  ['a fraction', 5.5],
  ['a number past the exact range', 1e308],
  ['null', null],
  ['a boolean', true],
  ['a negative balance as text', '-500'],
  ['an object holding itself', cyclic],
] as const) {
  test(`${what} under "coin", and items of other kinds under the counters and the task list: each kept aside once, and wins are stored`, async ({
    page,
  }) => {
    const app = new AppPage(page);
    await page.addInitScript(() => (Math.random = () => 0.99));
    await app.start();
    // Waits until the start has written its 0, which could otherwise land on top of the bad
    // values.
    await expect.poll(() => app.stored('coin')).toBe(0);
    const others = { dice: { a: 1 }, taskCompleted: 7, spin: false };
    // In the cyclic case coin is left out here and put by the page below.
    await app.putRaw(coin === cyclic ? others : { ...others, coin });
    if (coin === cyclic) {
      await page.evaluate(async () => {
        const item: Record<string, unknown> = { a: 1 };
        item.self = item;
        // Opened without a version, the database keeps its present one, so no upgrade is run.
        const db = await new Promise<IDBDatabase>(
          (resolve) => (indexedDB.open('coinora').onsuccess = (e) => resolve((e.target as IDBOpenDBRequest).result)),
        );
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put(item, 'coin');
        // The reload must not come before the transaction has completed, or the value might not be
        // there to read.
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
      });
    }
    await page.reload();
    await app.reachHome();

    await winAtDice(app);
    // An unreadable balance counts as 0, so the first win shows 200; the second adds to what was
    // stored and makes 400.
    await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
    await expect(balance(page)).toHaveText('200');
    await winDialog(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: '7UP' }).click();
    await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });

    // The bad counters are back at 50 and the task list at ['0'], the values a fresh start writes.
    expect([
      await app.stored('coin'),
      await app.stored('dice'),
      await app.stored('taskCompleted'),
      await app.stored('spin'),
    ]).toEqual([400, 50, ['0'], 50]);
    const aside = await app.keptAside();
    const coinAside = aside['coin.corrupt'];
    // The cyclic object is checked by its plain part only. The others must come back unchanged:
    // '-500' still as text, null still as null.
    if (coin === cyclic) expect(coinAside).toMatchObject({ a: 1 });
    else expect(coinAside).toEqual(coin);
    expect(aside).toMatchObject({ 'dice.corrupt': { a: 1 }, 'taskCompleted.corrupt': 7, 'spin.corrupt': false });
    // toMatchObject lets extra keys pass, so the full key list is what shows that nothing else was
    // set aside.
    expect(Object.keys(aside).sort()).toEqual([
      'coin.corrupt',
      'dice.corrupt',
      'spin.corrupt',
      'taskCompleted.corrupt',
    ]);
    const debug = await app.debugLines();
    // One line only, though two wins used the balance after it was found unreadable.
    expect(debug.filter((line) => line.startsWith('Stored "coin" was unreadable'))).toHaveLength(1);
    expect(debug).not.toContainEqual(expect.stringMatching(/Ledger update failed|is not a function/));
  });
}

test('a balance at the top of the exact range: a win says the balance cannot grow, and nothing is spent', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.addInitScript(() => (Math.random = () => 0.99));
  await app.start();
  await expect.poll(() => app.stored('coin')).toBe(0);
  // The text "9007199254740991" is a readable balance, unlike those above, but adding 200 would
  // leave the range in which whole numbers are exact.
  await app.putRaw({ coin: JSON.stringify(Number.MAX_SAFE_INTEGER) });
  await page.reload();
  await app.reachHome();

  await winAtDice(app);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText(/Your coins could not be saved\.\s*Your balance cannot grow any further\./, {
    timeout: 10_000,
  });
  // Lack of space is not the cause here, so the notice must not advise freeing some.
  await expect(notice).not.toContainText('Free some space');
  // The refused win leaves both the balance and the dice counter as they were.
  expect([await app.stored('coin'), await app.stored('dice')]).toEqual([Number.MAX_SAFE_INTEGER, 50]);
});
