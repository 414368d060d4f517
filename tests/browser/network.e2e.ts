// A start behind dead, failing and slow networks, with the page's clock driven so that minutes
// of waiting take moments. Requests held by the test are a server that has not begun to answer.
import { expect, test, type Page, type Route } from '@playwright/test';
import { AppPage } from './app';

test.describe.configure({ mode: 'parallel' });

const cantReach = "Can't reach the server. Check your connection; we keep trying.";

/** Holds every request for `path` until the test answers it. */
async function holdRequests(page: Page, path: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(path, (route) => void held.push(route));
  return held;
}

// The page gave up on an abandoned request; answering it then is a no-op.
const answer = (route: Route) => route.fallback().catch(() => undefined);

test('with the server out of reach the splash says so after 10 s, and leads on once it answers', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install();
  await page.route('**/backend/*.php', (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  const status = page.getByRole('status');
  await expect(status).toHaveText(''); // the app is up, its splash waiting
  await page.clock.runFor(9_000);
  await expect(status).toHaveText('');
  await page.clock.runFor(1_000);
  await expect(status).toHaveText(cantReach);
  expect(await app.routes()).toEqual(['/']);

  await page.unroute('**/backend/*.php');
  await page.clock.runFor(30_000); // the next retry of each list
  await app.reachHome();
  await expect(page.getByText(cantReach)).toHaveCount(0);
});

test('a 502 error page is not taken for a list: the splash asks again and leads on', async ({ page }) => {
  const app = new AppPage(page);
  let asked = 0;
  await page.route('**/backend/fetchweb.php', (route) =>
    ++asked === 1
      ? route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        })
      : route.fallback(),
  );
  await app.start();
  expect(asked).toBe(2);
  expect(await app.debugLines()).toContain('Fetch of adsMainLinks failed: status 502');
});

test('a start list that takes 16 s to answer gets through on its second attempt', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install();
  const held = await holdRequests(page, '**/backend/fetchweb.php');
  await page.goto('./');
  await expect.poll(() => held.length).toBe(1);
  await page.clock.runFor(16_000); // abandoned at 15 s
  await answer(held[0]!);
  await page.clock.runFor(1_000); // asked again at 17 s, with 30 s to answer
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(16_000);
  await answer(held[1]!);
  await app.reachHome();
});

test('a leaderboard that takes 20 s to answer fills the rank page on its second attempt', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install();
  const held = await holdRequests(page, '**/backend/leader.php');
  await app.start();
  await app.open('/rank');
  await expect.poll(() => held.length).toBe(1);
  await page.clock.runFor(20_000);
  await answer(held[0]!);
  await expect(page.getByText('Aarav K')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(20_000);
  await answer(held[1]!);
  await expect(page.getByText('Aarav K')).toBeVisible();
});
