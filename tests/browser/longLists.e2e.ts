/*
 * Answers each list's backend request with a generated pipe-separated body, then checks that the
 * page holds fewer than 30 rows at the top and again at the end. The table pairs each route with
 * its endpoint, entry count, body and expected text, and the loop turns each entry into a test of
 * its own.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

/**
 * Fields and entries share the one separator, so only the number of fields tells where an entry
 * ends: two rank entries give "Player 1|1|Player 2|0".
 */
const numbered = (count: number, entries: (k: number) => string[]) =>
  Array.from({ length: count }, (_, i) => entries(i + 1).join('|')).join('|');

const lists = [
  {
    route: '/rank',
    endpoint: 'leader.php',
    count: 100_000,
    body: (n: number) => numbered(n, (k) => [`Player ${k}`, String(n - k)]),
    field: '.leader-name',
    text: (k: number) => `Player ${k}`,
  },
  {
    route: '/moreCoin',
    endpoint: 'morecoin.php',
    count: 10_000,
    body: (n: number) => numbered(n, (k) => [String(k), '0', '-', `Offer ${k}`, `Deal ${k}`, '-']),
    field: '.more-coins-description',
    text: (k: number) => `Deal ${k}`,
  },
];

for (const list of lists) {
  test(`${list.route} with ${list.count} entries draws the rows in view and reaches the last`, async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    // Set up before the app starts, so that a request made during loading gets this body too.
    await context.route(`**/${list.endpoint}`, (route) =>
      route.fulfill({ contentType: 'text/plain', body: list.body(list.count) }),
    );
    await app.start();
    await app.open(list.route);

    const shown = page.locator('.route-page:not([hidden])');
    const rows = shown.locator('.virtual-list > li');
    await expect(rows.first().locator(list.field)).toHaveText(list.text(1));
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(list.count));
    expect(await rows.count()).toBeLessThan(30);

    // The browser clamps scrollTop to its maximum, so this one jump lands at the very end.
    await shown.locator('.virtual-list-scroll').evaluate((box) => (box.scrollTop = box.scrollHeight));
    const last = rows.filter({ has: page.locator(list.field, { hasText: new RegExp(`^${list.text(list.count)}$`) }) });
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(list.count));
    expect(await rows.count()).toBeLessThan(30);
  });
}
