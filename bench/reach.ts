// Screens reached as a player reaches them: taps from home on what each screen draws, so the
// pages beneath the screen are the ones a player has (a screen opened by name over nothing
// hides whatever its real road leaves running beneath it). Screens that only a name sent by
// the lists leads to are reached through the "Earn More" tile, its entry of the other-ads-links
// list set to that name, as a backend that sends it would.
import type { Page } from '@playwright/test';
import { otherAdsEntry } from '../src/backend/otherAdsEntries';
import type { RouteName } from '../src/shell/routeNames';
import { startApp, topRoute } from './harness';

const earnMore = 'Earn More';

// The buttons a player taps from home, in order, by their accessible names.
const taps: Partial<Record<RouteName, readonly string[]>> = {
  '/1': [],
  '/spin': ['Spin & Earn'],
  '/luckySpin': ['Lucky Spin'],
  '/scratch': ['Scratch & Earn'],
  '/quiz': ['Math Solve'],
  '/quizPlay': ['Math Solve', 'Level 1: English.'],
  '/dailyTask': ['Daily Task'],
  // The sample's lists send these two tiles to these screens.
  '/wallet': [earnMore],
  '/rollToEarn': ['Daily Win'],
  '/rank': [earnMore, 'Rank'],
  '/profile': [earnMore, 'Profile'],
};

/** Whether a player reaches `route` by taps with the sample's lists, or only with a list that names it. */
const namedByList = (route: RouteName) => taps[route] === undefined;

/** Answers the app's other-ads-links list with the sample's, its "Earn More" entry set to `route`. */
async function earnMoreLeadsTo(page: Page, route: RouteName): Promise<void> {
  await page.route('**/otherAdsLinks.php', async (request) => {
    const response = await request.fetch();
    const entries = (await response.text()).split(',');
    entries[otherAdsEntry.earnMoreTarget] = route;
    await request.fulfill({ response, body: entries.join(',') });
  });
}

const topIs = (page: Page, route: string) =>
  page.waitForFunction((name) => globalThis.coinoraTestHooks.routes().at(-1) === name, route, { timeout: 15_000 });

/** Opens the app on a fresh device and taps its way from home to `route`. */
export async function reachByTaps(page: Page, base: string, route: RouteName): Promise<void> {
  if (namedByList(route)) await earnMoreLeadsTo(page, route);
  await startApp(page, base);
  for (const name of taps[route] ?? [earnMore]) {
    const before = await topRoute(page);
    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForFunction((was) => globalThis.coinoraTestHooks.routes().at(-1) !== was, before, {
      timeout: 15_000,
    });
  }
  await topIs(page, route);
}
