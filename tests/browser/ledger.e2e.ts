// The ledger off the happy path, as a player meets it: a second tab, many tabs winning at once,
// a full storage, values an older build stored (corrupt ones too), a browser that opens no
// store, a list request that never answers, and a double tap on Continue.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AppPage, fillStorage } from './app';

const winDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /you Win \d+ Coins/ });
const balance = (page: Page) => page.locator('.route-page:not([hidden]) .balance');

/** Bets "7UP" at the dice; with Math.random pinned high both dice show 6, so the bet wins. */
async function winAtDice(app: AppPage): Promise<void> {
  await app.open('/rollToEarn');
  await app.page.getByRole('button', { name: '7UP' }).click();
}

// A roll: 16 ticks of 300 ms.
const rollMs = 16 * 300;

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

/** Opens `count` tabs of the app in one context, with dice that always show two sixes. */
async function openTabs(context: BrowserContext, count: number): Promise<AppPage[]> {
  await context.addInitScript(() => (Math.random = () => 0.99));
  const tabs = await Promise.all(Array.from({ length: count }, async () => new AppPage(await context.newPage())));
  await Promise.all(tabs.map((tab) => tab.start()));
  await Promise.all(tabs.map((tab) => tab.open('/rollToEarn')));
  return tabs;
}

/**
 * Every tab bets, then their clocks run the roll out together, so the wins settle at the same
 * moment in every tab; returns the coins the Win dialogs announced.
 */
async function betTogether(tabs: AppPage[], rounds: number): Promise<number> {
  await Promise.all(tabs.map((tab) => tab.page.clock.install()));
  let announced = 0;
  for (let round = 0; round < rounds; round++) {
    for (const tab of tabs) await tab.page.getByRole('button', { name: '7UP' }).click();
    await Promise.all(tabs.map((tab) => tab.page.clock.runFor(rollMs)));
    for (const tab of tabs) {
      const dialog = winDialog(tab.page);
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      announced += Number(/you Win (\d+) Coins/.exec(await dialog.innerText())![1]);
      await dialog.getByRole('button', { name: 'Continue' }).click();
      await expect(dialog).toHaveCount(0);
    }
  }
  return announced;
}

// A host name that Chromium does not count as potentially trustworthy makes an origin without
// Web Locks.
const origins = [
  { name: 'a secure origin', host: '127.0.0.1', secure: true },
  { name: 'an origin that is not secure', host: 'coinora-lan.test', secure: false },
];

for (const origin of origins) {
  test(`on ${origin.name}, five tabs winning in the same round store every coin they announce`, async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // Eight rounds of five rolls in real tabs: about 50 s here, more on a busy runner.
    test.setTimeout(180_000);
    const port = new URL(baseURL!).port;
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${origin.host} 127.0.0.1`],
    });
    try {
      const context = await browser.newContext({
        baseURL: `http://${origin.host}:${port}/`,
        viewport: { width: 412, height: 860 },
      });
      const tabs = await openTabs(context, 5);
      const page = tabs[0]!.page;
      expect(await page.evaluate(() => [isSecureContext, 'locks' in navigator])).toEqual([
        origin.secure,
        origin.secure,
      ]);
      // Each tab in a renderer process of its own, each with its own copy of the origin's storage.
      const { processInfo } = await (await browser.newBrowserCDPSession()).send('SystemInfo.getProcessInfo');
      expect(processInfo.filter((p) => p.type === 'renderer').length).toBeGreaterThanOrEqual(tabs.length);

      const announced = await betTogether(tabs, 8);
      expect(announced).toBe(5 * 8 * 200);
      expect(await tabs[0]!.stored('coin')).toBe(announced);
      // Every tab's balance follows what the others stored.
      for (const tab of tabs) await expect(balance(tab.page)).toHaveText(String(announced));
    } finally {
      await browser.close();
    }
  });
}

test('a full storage: a win that cannot be stored is not announced, and nothing is spent', async ({ page }) => {
  const app = new AppPage(page);
  await pinHighDice(page);
  await app.start();
  // The home's first read writes the balance of 0 a moment after it shows.
  await expect.poll(() => app.stored('coin')).toBe(0);
  const makeRoom = await fillStorage(page);

  await winAtDice(app);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Your coins could not be saved.', { timeout: 10_000 });
  await expect(winDialog(page)).toHaveCount(0);
  expect(await app.stored('coin')).toBe(0);
  await expect(balance(page)).toHaveText('0');
  expect(await app.debugLines()).toContainEqual(expect.stringMatching(/^Ledger update failed: .*quota/i));
  await notice.getByRole('button', { name: 'Continue' }).click();

  // With room again, the next win is stored, announced, and still there after a reload.
  await makeRoom();
  await page.getByRole('button', { name: '7UP' }).click();
  await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  await expect(balance(page)).toHaveText('200');
  await page.reload();
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1']);
  expect(await app.stored('coin')).toBe(200);
});

/** Stores values as an older build did, in localStorage, before this build's first start. */
async function storeAsOlderBuild(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('./backend/leader.php');
  await page.evaluate(
    (entries) => entries.forEach(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v)),
    Object.entries(values),
  );
}

test('corrupt values an older build stored: moved in, the day resets, the broken balance is kept aside, and wins are stored', async ({
  page,
}) => {
  const app = new AppPage(page);
  await pinHighDice(page);
  const counters = ['spin', 'lucky', 'scratch', 'quiz', 'dice'];
  // "5": an older build's day of the month.
  await storeAsOlderBuild(page, { coin: 'abc', day: '5', ...Object.fromEntries(counters.map((c) => [c, '0'])) });
  await app.start();

  expect(await app.stored('day')).toMatch(/^\d{4}-\d\d-\d\d$/);
  for (const counter of counters) expect(await app.stored(counter)).toBe(50);
  // Out of the values, as it was stored.
  expect(await app.keptAside()).toEqual({ 'coin.corrupt': 'abc' });
  expect(await app.stored('coin.corrupt')).toBeUndefined();
  expect(await app.stored('coin')).toBe(0);
  const debug = await app.debugLines();
  expect(debug).toContainEqual(expect.stringMatching(/^Store moved 7 values from localStorage/));
  expect(debug).toContainEqual(expect.stringMatching(/^Stored "coin" was unreadable, kept aside/));
  expect(debug).not.toContainEqual(expect.stringMatching(/Daily reset failed/));

  await winAtDice(app);
  await expect(winDialog(page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await app.stored('coin')).toBe(200);
  await expect(balance(page)).toHaveText('200');
});

test("a player's balance survives the move, and what a still-open tab of the older build wins is added", async ({
  context,
}) => {
  const [app, older] = [new AppPage(await context.newPage()), await context.newPage()];
  await context.addInitScript(() => (Math.random = () => 0.99));
  await storeAsOlderBuild(older, { coin: '1000' });
  await app.start();
  await winAtDice(app);
  await expect(winDialog(app.page)).toContainText('you Win 200 Coins', { timeout: 10_000 });
  expect(await app.stored('coin')).toBe(1200);

  // The older build adds its win of 200 to its own copy; this build's tab follows.
  await older.evaluate(() => localStorage.setItem('CapacitorStorage.coin', '1200'));
  await expect(balance(app.page)).toHaveText('1400');
  expect(await app.stored('coin')).toBe(1400);
  // Read again after a reload, nothing is added twice.
  await app.page.reload();
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1']);
  expect(await app.stored('coin')).toBe(1400);
});

test('a browser that opens no store: the player is told at the first win and at a wheel, none is announced, and it is logged', async ({
  page,
}) => {
  const app = new AppPage(page);
  await pinHighDice(page);
  // As some private windows do.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException(
        'A mutation operation was attempted on a database that did not allow mutations.',
        'InvalidStateError',
      );
    };
  });
  await app.start();
  await winAtDice(app);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText(/Your coins could not be saved\.\s*This browser keeps no data here/, {
    timeout: 10_000,
  });
  await expect(winDialog(page)).toHaveCount(0);
  await expect(balance(page)).toHaveText('0');
  expect(await app.debugLines()).toContainEqual(
    expect.stringMatching(/^The store cannot be opened: A mutation operation/),
  );
  await notice.getByRole('button', { name: 'Continue' }).click();

  // A wheel never read its counter: SPIN says what is missing, not that today's plays are spent.
  await app.open('/spin');
  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(notice).toContainText(/This browser keeps no data here/);
  await expect(notice).not.toContainText("Today's Limit Reached");
});

test('a start list that never answers is abandoned after 15 s and asked again', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  let asked = 0;
  await page.route('**/backend/morecoin.php', (route) => {
    asked++;
    // The first request is held and never answered; the next one is.
    if (asked > 1)
      return route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: '1|1|icon|title|desc|x' });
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
    // A fresh device: home, with the privacy question over it.
    .toEqual(['/1', 'privacyChoices']);
  expect(asked).toBe(2);
});

test('a fast double tap on Continue closes the Win dialog and opens nothing beneath', async ({ page }) => {
  const app = new AppPage(page);
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  await page.clock.install();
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
  await page.clock.runFor(120);
  await page.mouse.click(x, y);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(opened).toEqual([]);

  // Later taps on the banner work as before, once the moment of a double tap has passed.
  await page.clock.runFor(600);
  const tab = page.waitForEvent('popup');
  await page.mouse.click(x, y);
  await tab;
  // Tabs are reported in the order they open: the double tap opened none before this one.
  expect(opened).toHaveLength(1);
});
