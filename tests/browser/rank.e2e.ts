// Leaderboard rows hold their layout whatever text the backend sends: an endless coin value is
// clipped, and a name's bidirectional controls stay inside that name.
import { expect, test, type Locator } from '@playwright/test';
import { AppPage } from './app';

const longCoins = '9'.repeat(100_000);
const rtlOverride = '\u202E';

/** Left edge and width of each character of the element's text, in the order they are drawn on screen. */
const glyphOrder = (element: Locator) =>
  element.evaluate((node) => {
    const text = node.firstChild!;
    const range = document.createRange();
    return [...text.textContent!].map((char, i) => {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const box = range.getBoundingClientRect();
      return { char, x: box.x, width: box.width };
    });
  });

const drawnText = async (element: Locator) =>
  (await glyphOrder(element))
    .filter((g) => g.width > 0)
    .sort((a, b) => a.x - b.x)
    .map((g) => g.char)
    .join('');

test('a hostile leaderboard: a 100,000-digit value is clipped, and a right-to-left override reverses only its own name', async ({
  page,
}) => {
  const app = new AppPage(page);
  const body = ['Alice', longCoins, `${rtlOverride}evE`, '42', 'Bob', '7'].join('|');
  await page.route('**/backend/leader.php', (route) =>
    route.fulfill({ contentType: 'text/plain; charset=utf-8', body }),
  );
  await app.start();
  await app.open('/rank');
  const rows = page.locator('.route-page:not([hidden]) .leader-player');
  await expect(rows).toHaveCount(3);

  const first = rows.nth(0);
  const card = (await first.boundingBox())!;
  const parts = await Promise.all(
    ['svg', '.leader-name', 'img', '.leader-coins'].map(async (s) => (await first.locator(s).boundingBox())!),
  );
  for (const part of parts) {
    expect(part.x).toBeGreaterThanOrEqual(card.x);
    expect(part.x + part.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  }
  const [icon, name, picture, coins] = parts as [typeof card, typeof card, typeof card, typeof card];
  expect([icon.width, picture.width]).toEqual([50, 40]);
  // The name keeps room to be read, left of the picture and the coins.
  expect(name.width).toBeGreaterThan(80);
  expect(name.x + name.width).toBeLessThanOrEqual(picture.x);
  expect(picture.x + picture.width).toBeLessThanOrEqual(coins.x);
  const clip = await first
    .locator('.leader-coins')
    .evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow]);
  expect(clip).toEqual([true, 'ellipsis']);

  // The override turns "evE" into "Eve" and stops at the end of that name.
  expect(await drawnText(rows.nth(1).locator('.leader-name'))).toBe('Eve');
  expect(await drawnText(rows.nth(1).locator('.leader-coins'))).toBe('42');
  expect(await drawnText(rows.nth(2).locator('.leader-name'))).toBe('Bob');
  await expect(rows.nth(1)).toHaveText(`${rtlOverride}evE42`);
});

// Lists are UTF-8 by contract: a static host that names no charset (Python's server sends .php
// as octets) is read as UTF-8, and a charset the answer does name is obeyed.
for (const [contentType, shown] of [
  ['application/octet-stream', 'Tomás R'],
  ['text/plain', 'Tomás R'],
  ['text/plain; charset=iso-8859-1', 'TomÃ¡s R'],
] as const) {
  test(`a leaderboard sent as ${contentType} shows "${shown}"`, async ({ page }) => {
    const app = new AppPage(page);
    await page.route('**/backend/leader.php', (route) =>
      route.fulfill({ contentType, body: Buffer.from('Tomás R|5000|Ann|10', 'utf8') }),
    );
    await app.start();
    await app.open('/rank');
    await expect(page.locator('.route-page:not([hidden]) .leader-player .leader-name').first()).toHaveText(shown);
  });
}

test('offline on a first visit, rank says it cannot load the leaderboard yet, and fills in once the network is back', async ({
  page,
}) => {
  const app = new AppPage(page);
  let offline = true;
  await page.route('**/backend/leader.php', (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await app.start();
  await app.open('/rank');
  const status = page.locator('.route-page:not([hidden]) .rank').getByRole('status');
  await expect(status).toHaveText("Can't load the leaderboard yet. It comes as soon as the connection is back.");
  await expect(page.locator('.route-page:not([hidden]) .leader-player')).toHaveCount(0);

  offline = false;
  await page.evaluate(() => dispatchEvent(new Event('online')));
  await expect(page.locator('.route-page:not([hidden]) .leader-player').first()).toHaveText('Aarav K98450');
  await expect(status).toHaveText('');
});
