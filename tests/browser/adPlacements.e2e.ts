// The two ad profiles as built: the default build requests its interstitials as the earning
// screens open; a build with VITE_AD_PLACEMENTS=store opens no ad with any screen, plays no
// rewarded ad after a win, and shows one interstitial once the Win dialog has closed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app';
import { serveBuild, type ServedBuild } from './servedBuild';

/** Each earning screen, what shows once it is open, and the ads the default build requests as it opens. */
const screens: [route: string, shown: (page: Page) => Locator, defaultAds: string[]][] = [
  ['/spin', (page) => page.getByRole('button', { name: 'SPIN' }), ['UnityAds.load', 'AppLovinMAX.showInterstitial']],
  ['/luckySpin', (page) => page.getByRole('button', { name: 'SPIN' }), ['UnityAds.load']],
  ['/scratch', (page) => page.getByLabel('Scratch here'), ['UnityAds.load', 'AppLovinMAX.showInterstitial']],
  ['/rollToEarn', (page) => page.getByRole('heading', { name: '7Up 7Down' }), []],
  ['/quiz', (page) => page.getByRole('heading', { name: 'Play Quizzes' }), ['UnityAds.load']],
  ['/dailyTask', (page) => page.getByRole('heading', { name: 'Daily Task' }), ['UnityAds.load']],
  ['/moreCoin', (page) => page.getByRole('heading', { name: 'More Coins' }), ['UnityAds.load']],
  ['/play&Get', (page) => page.getByRole('heading', { name: 'Play & Get' }), ['UnityAds.load']],
  ['/wallet', (page) => page.getByRole('heading', { name: 'Withdraw' }), ['UnityAds.load']],
];

/** The requests for a full-screen ad among the debug lines, by kind: banners are not among them. */
const adRequests = (lines: string[]) =>
  lines.filter((line) => /^(AppLovinMAX\.show|UnityAds\.load )/.test(line)).map((line) => line.split(' ')[0]!);

/**
 * Waits for two painted frames: a screen on view has had its mount effects run by then, and
 * those are where a screen asks for its opening ads.
 */
const painted = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Opens each screen on top of the last and gives back the ad requests each opening brought. */
async function openEach(
  app: AppPage,
  settle: (expected: string[], since: number) => Promise<void>,
): Promise<string[][]> {
  const brought: string[][] = [];
  for (const [route, shown, defaultAds] of screens) {
    const before = (await app.debugLines()).length;
    await app.open(route);
    await expect(shown(app.page).filter({ visible: true }).first()).toBeVisible();
    await settle(defaultAds, before);
    brought.push(adRequests((await app.debugLines()).slice(before)));
  }
  return brought;
}

test('the default build requests its interstitials as the earning screens open', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();
  const brought = await openEach(app, async (expected, since) => {
    await expect
      .poll(async () => adRequests((await app.debugLines()).slice(since)).length)
      .toBeGreaterThanOrEqual(expected.length);
  });
  expect(brought).toEqual(screens.map(([, , defaultAds]) => defaultAds));
});

test.describe('a build with VITE_AD_PLACEMENTS=store', () => {
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  let build: ServedBuild | undefined;
  let origin: string;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    build = await serveBuild('store', { VITE_TEST_HOOKS: '1', VITE_SIMULATED_ADS: 'log', VITE_AD_PLACEMENTS: 'store' });
    origin = build.origin;
  });

  test.afterAll(() => build?.close());

  async function start(page: Page): Promise<AppPage> {
    const app = new AppPage(page);
    await page.goto(origin);
    await app.reachHome();
    return app;
  }

  test('no earning screen opens an ad as it opens', async ({ page }) => {
    await page.clock.install();
    const app = await start(page);
    // Nor later, however long the player stays on it.
    const brought = await openEach(app, async () => {
      await painted(page);
      await page.clock.runFor(10_000);
    });
    expect(brought).toEqual(screens.map(() => []));
  });

  test('a win plays no rewarded ad; closing its dialog shows one interstitial, and the next win within minutes none', async ({
    page,
  }) => {
    const app = await start(page);
    await app.open('/spin');
    const spinAndClose = async () => {
      const before = (await app.debugLines()).length;
      await page.getByRole('button', { name: 'SPIN' }).click();
      // The screen's win ad is asked for in the step that puts the win into the dialog.
      await expect(page.getByRole('dialog')).toContainText(/you Win \d+ Coins/, { timeout: 10_000 });
      const atWin = (await app.debugLines()).slice(before);
      // Continue closes the dialog and asks for its ad in one step.
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return {
        atWin: adRequests(atWin),
        afterClose: (await app.debugLines())
          .slice(before + atWin.length)
          .filter((line) => /^(AppLovinMAX\.show|UnityAds\.load )/.test(line)),
      };
    };
    const first = await spinAndClose();
    expect(first.atWin).toEqual([]);
    expect(first.afterClose).toHaveLength(1);
    expect(first.afterClose[0]).toMatch(/^UnityAds\.load (Interstitial_Android|video)$/);
    const second = await spinAndClose();
    expect(second).toEqual({ atWin: [], afterClose: [] });
  });

  test('the home bar marks its sponsor links with the "Ad" badge', async ({ page }) => {
    await start(page);
    const bar = page.getByRole('navigation', { name: 'Sponsored links' });
    await expect(bar.getByRole('button')).toHaveText(['Ad Redeem', 'Ad History', 'Ad', 'Ad']);
    await expect(bar.getByRole('button', { name: 'Ad: Spin offer' })).toBeVisible();
  });
});
