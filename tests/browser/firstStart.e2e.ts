// The first minute on a fresh phone, in the build players get (no test hooks, nothing loaded
// ahead by a test): the privacy question's panel from its first frame, what home waits for
// loading under it, the SDKs started with the stored choice, the push prompt after the answer,
// a too-short start list mended while the splash waits, the stand-in ads of the first game, and
// Back on home as the web does it. What the app logs is read from the console.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serveBuild, type ServedBuild } from './servedBuild';
import { emulateTextZoom } from './textZoom';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

let build: ServedBuild | undefined;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  build = await serveBuild('release', { VITE_TEST_HOOKS: undefined, VITE_SIMULATED_ADS: undefined });
  origin = build.origin;
});

test.afterAll(() => build?.close());

/** The app's debug lines since the page last loaded, as the console shows them. */
function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => void (message.type() === 'debug' && lines.push(message.text())));
  page.on(
    'request',
    (request) => void (request.isNavigationRequest() && request.frame() === page.mainFrame() && lines.splice(0)),
  );
  return lines;
}

/** The stored text of `key`, read from the app's database as the next start reads it. */
const storedText = (page: Page, key: string) =>
  page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('coinora');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
    const request = db.transaction('values').objectStore('values').get(k);
    const text = await new Promise<unknown>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
    db.close();
    return text;
  }, key);

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const question = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Your privacy choices' });
const home = (page: Page) => page.locator('.route-page[data-route="/1"]:not([hidden]) .home');
const sdkStarts = {
  AppLovinMAX: 'AppLovinMAX.loadInterstitial',
  UnityAds: 'UnityAds.initialize',
  OneSignal: 'OneSignal.initialize',
  Kochava: 'Kochava.configure',
};

const sizes = [
  { width: 320, height: 568, zoom: 1 },
  { width: 320, height: 568, zoom: 1.3 },
  { width: 360, height: 740, zoom: 1 },
];
for (const { width, height, zoom } of sizes) {
  test(`at ${width} x ${height}, text at ${zoom * 100}%: the question is a finished panel from its first frame, over the first home`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    if (zoom !== 1) await emulateTextZoom(page, zoom);
    // Every frame that shows home: whether the question was there too, and its panel's border then.
    await page.addInitScript(() => {
      const frames: string[] = [];
      Object.assign(globalThis, { homeFrames: frames });
      const look = () => {
        if (document.querySelector('.route-page[data-route="/1"]:not([hidden])')) {
          const panel = document.querySelector('.privacy-dialog');
          frames.push(panel ? getComputedStyle(panel).borderTopWidth : 'no question');
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(origin);
    const panel = question(page).locator('.privacy-dialog');
    await expect(panel).toBeVisible({ timeout: 20_000 });
    await expect(home(page)).toBeVisible();
    const frames = await page.evaluate(() => (globalThis as unknown as { homeFrames: string[] }).homeFrames);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(['2px']));

    // Painted: the purple gradient behind the text, not home's tiles.
    const paint = await panel.evaluate((p) => ({
      background: getComputedStyle(p).backgroundImage,
      radius: getComputedStyle(p).borderTopLeftRadius,
    }));
    expect(paint).toEqual({ background: expect.stringContaining('linear-gradient'), radius: '20px' });
    const screen = { x: 0, y: 0, width, height };
    const panelBox = await box(panel);
    expect(inside(panelBox, { x: 8, y: 8, width: width - 16, height: height - 16 })).toBe(true);

    const decline = await box(question(page).getByRole('button', { name: 'Decline', exact: true }));
    const accept = await box(question(page).getByRole('button', { name: 'Accept', exact: true }));
    for (const button of [decline, accept]) {
      expect(inside(button, panelBox)).toBe(true);
      expect(inside(button, screen)).toBe(true);
      expect(button.height).toBeGreaterThanOrEqual(44);
    }
    expect(overlaps(decline, accept)).toBe(false);
    expect(Math.abs(decline.width - accept.width)).toBeLessThan(1);
    // The policy link belongs to the text: it scrolls with it, so it may be scrolled off a small
    // screen (clipped above the answers), and once scrolled to it stands clear of them.
    const policyLink = question(page).getByRole('button', { name: 'Privacy policy' });
    await policyLink.scrollIntoViewIfNeeded();
    const policy = await box(policyLink);
    expect(inside(policy, panelBox)).toBe(true);
    expect([overlaps(policy, decline), overlaps(policy, accept)]).toEqual([false, false]);
  });
}

/** The face, weight, style and size of every element under `root` that holds text of its own. */
const textStyles = (root: Element) =>
  [...root.querySelectorAll('*')]
    .filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
    )
    .map((element) => {
      const style = getComputedStyle(element);
      return `${style.fontFamily} ${style.fontWeight} ${style.fontStyle} ${style.fontSize}`;
    });

test('while the splash waits it sets every text style that the first home and the question draw', async ({ page }) => {
  await page.goto(origin);
  const sample = new Set(await page.locator('.type-sample').evaluate(textStyles, undefined, { timeout: 20_000 }));
  await expect(question(page)).toBeVisible({ timeout: 20_000 });
  const drawn = await page.locator('#root').evaluate(textStyles);
  // The question's title is the one text in its size: so the question was looked at too.
  expect(drawn).toContainEqual(expect.stringMatching(/ 22px$/));
  expect([...new Set(drawn)].filter((style) => !sample.has(style))).toEqual([]);
});

test("what waits for home to be up loads under the question: the brush face, home's pictures and the other screens' code", async ({
  page,
}) => {
  await page.goto(origin);
  await expect(question(page)).toBeVisible({ timeout: 20_000 });
  const brushLoaded = () =>
    page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === 'Caveat Brush' && face.status === 'loaded',
      ),
    );
  await expect.poll(brushLoaded, { timeout: 15_000 }).toBe(true);
  const tilePictures = home(page).locator('.home-tile img');
  await expect
    .poll(() =>
      tilePictures.evaluateAll(
        (all) => all.length > 0 && (all as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const gameCodeFetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/_app\/SpinWheelScreen-[^/]*\.js$/.test(entry.name)),
    );
  await expect.poll(gameCodeFetched).toBe(true);
  // All of it while the question is still waiting for its answer.
  await expect(question(page)).toBeVisible();
});

test('a first start asks for the notification permission only once the question is answered', async ({ page }) => {
  const lines = debugLog(page);
  await page.clock.install();
  await page.goto(origin);
  await expect(question(page)).toBeVisible({ timeout: 20_000 });
  // Initialized once the stored choice has been read: with one, the ask would follow at once.
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^OneSignal\.initialize /));
  // The splash has long passed, and the clock runs on while the question waits: nothing asks.
  await page.clock.runFor(10_000);
  expect(lines.filter((line) => line.startsWith('OneSignal.requestPermission'))).toEqual([]);
  await question(page).getByRole('button', { name: 'Decline', exact: true }).press('Enter');
  await expect.poll(() => lines).toContain('OneSignal.requestPermission false');
  expect(lines.indexOf('OneSignal.requestPermission false')).toBeGreaterThan(
    lines.findIndex((line) => line.startsWith('Privacy choice: declined')),
  );
});

test('a stored "accepted" reaches every SDK before its start call, and none is started restricted', async ({
  page,
}) => {
  const lines = debugLog(page);
  await page.goto(origin);
  await question(page).getByRole('button', { name: 'Accept', exact: true }).click({ timeout: 20_000 });
  await expect(question(page)).toHaveCount(0);
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^Privacy choice: accepted on /));
  // The answer is in the store before the next start reads it back.
  await expect.poll(() => storedText(page, 'privacyChoice')).toMatch(/^\["accepted",/);

  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => lines.filter((line) => line.startsWith('OneSignal.requestPermission'))).toHaveLength(1);
  const run = [...lines];
  expect(run.filter((line) => line.startsWith('Privacy choice: '))).toEqual([
    expect.stringMatching(/^Privacy choice: accepted on \d{4}-\d\d-\d\d$/),
  ]);
  expect(run.filter((line) => line.endsWith('.setConsent false'))).toEqual([]);
  for (const [sdk, start] of Object.entries(sdkStarts)) {
    const consent = run.indexOf(`${sdk}.setConsent true`);
    const started = run.findIndex((line) => line.startsWith(start));
    expect([sdk, consent >= 0, started > consent]).toEqual([sdk, true, true]);
  }
  await expect(question(page)).toHaveCount(0);
});

test('a stand-in ad covers the whole screen, one at a time, though the first game asks both networks as it opens', async ({
  page,
}) => {
  const lines = debugLog(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto(origin);
  await question(page).getByRole('button', { name: 'Decline', exact: true }).click({ timeout: 20_000 });
  await home(page).getByRole('button', { name: 'Spin & Earn' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  expect(await box(ad)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(ad).toHaveAccessibleDescription(/On the phone a network ad shows here/);
  // Unity's interstitial, loaded while AppLovin's is up, is refused as the networks refuse it.
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringMatching(/^UnityAds\.showFailed .* another ad is on screen$/));
  await expect(ad).toHaveCount(1);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  // Unity's refused ad does not come back once the screen is free, however long the player stays.
  const shownBefore = lines.filter((line) => /^(AppLovinMAX\.show|UnityAds\.show )/.test(line)).length;
  await page.clock.runFor(10_000);
  await expect(ad).toHaveCount(0);
  expect(lines.filter((line) => /^(AppLovinMAX\.show|UnityAds\.show )/.test(line))).toHaveLength(shownBefore);
  await expect(page.getByRole('heading', { name: 'Spin & Earn' })).toBeAttached();
});

test('a start list that comes too short is asked again while the splash waits, which says so, and a mended file gets through', async ({
  page,
}) => {
  const lines = debugLog(page);
  await page.clock.install();
  let mended = false;
  let asked = 0;
  await page.route('**/backend/fetchweb.php', async (route) => {
    asked++;
    if (mended) return route.fallback();
    return route.fulfill({
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body: 'https://a.example|https://b.example',
    });
  });
  await page.goto(origin);
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
  // The line the splash's code adds: from here its wait is counted.
  const status = page.getByRole('status');
  await expect(status).toBeAttached({ timeout: 20_000 });
  await page.clock.runFor(10_000);
  await expect(status).toHaveText("Waiting for the server's lists. We keep asking.");
  // Asked again (the clock's jump runs the retries faster than their answers come back).
  expect(asked).toBeGreaterThanOrEqual(2);
  expect(lines.filter((line) => line.startsWith('Fetch of'))).toEqual([]);

  mended = true;
  const reachedHome = async () => {
    await page.clock.runFor(1000);
    return question(page).isVisible();
  };
  await expect.poll(reachedHome, { timeout: 20_000 }).toBe(true);
  await expect(home(page)).toBeVisible();
});

test.describe('Back on home in the web build', () => {
  test('leaves for the page the player came from', async ({ page }) => {
    await page.goto(`${origin}media/banner-1.svg`);
    await page.goto(origin);
    await question(page).getByRole('button', { name: 'Decline', exact: true }).press('Enter', { timeout: 20_000 });
    await expect(question(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe(`${origin}media/banner-1.svg`);
  });

  test('where the app is the first page of its tab, home stays on screen and keeps working', async ({
    page: opener,
  }) => {
    // A tab opened at the app, as a link with a new tab or the installed app opens it; the test
    // runner's own tabs start at a page of their own.
    const [page] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate((url) => void window.open(url), origin),
    ]);
    const lines = debugLog(page);
    await question(page).getByRole('button', { name: 'Decline', exact: true }).press('Enter', { timeout: 20_000 });
    await expect(question(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    for (let press = 1; press <= 2; press++) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await expect
        .poll(() => lines.filter((line) => line.startsWith('App.exitApp 0')))
        .toEqual(Array(press).fill('App.exitApp 0: no page before the app, it stays'));
      await expect(home(page)).toBeVisible();
      expect(page.url()).toBe(origin);
    }
    await page.locator('.route-page:not([hidden]) .home-tile', { hasText: 'Daily Task' }).click();
    await expect(page.locator('.route-page[data-route="/dailyTask"]:not([hidden])')).toBeVisible();
  });
});
