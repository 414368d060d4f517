// Tap-to-paint latency as INP counts it: for each tap, the longest Event Timing entry of its
// interaction (pointer down to the next paint after the click's work). Every tile, button and
// tab of home and of the bottom bar is tapped; the floor is a tap on the notice line, which
// does nothing.
import type { Browser, Locator, Page } from '@playwright/test';
import { backToHome, openPage, pushRoute, shown, sleep, startApp, topRoute } from './harness';

declare global {
  var benchInteractions: { id: number; name: string; duration: number }[] | undefined;
  var benchReleaseReported: ((wait: number) => Promise<void>) | undefined;
}

// Entries below the API's smallest threshold (16 ms) are not reported at all; such a tap is
// counted as 16 ms, an upper bound.
const reportingThreshold = 16;

export const eventTimingScript = `
(() => {
  globalThis.benchInteractions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId > 0) globalThis.benchInteractions.push({ id: e.interactionId, name: e.name, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${reportingThreshold}, buffered: true });
  // A press's release (pointerup or click) is its last event: entries that end at the same paint
  // arrive together and the press's earlier ones no later, so once the release has its entry the
  // interaction is complete.
  const release = (e) => e.interactionId > 0 && (e.name === 'pointerup' || e.name === 'click');
  globalThis.benchReleaseReported = (wait) => new Promise((resolve) => {
    if (globalThis.benchInteractions.some(release)) return resolve();
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, wait);
    // Registered after the recording observer, so it hears each batch once that one has kept it.
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(release)) done();
    });
    observer.observe({ type: 'event', durationThreshold: ${reportingThreshold} });
  });
})();
`;

export interface TapSample {
  target: string;
  latency: number;
}

export interface TapResult {
  taps: TapSample[];
  floor: number[];
}

async function nameOf(target: Locator): Promise<string> {
  const label = (await target.getAttribute('aria-label')) ?? (await target.innerText()).trim().replace(/\s+/g, ' ');
  return label || (await target.evaluate((el: Element) => el.className));
}

// Entries arrive after the paint they end at, some while later; one that does not come in this
// long was under the threshold.
const reportWaitMs = 600;

/** Waits until the press's release has its entry, or for the whole wait when none comes. */
const interactionReported = (page: Page) =>
  page.evaluate((wait) => globalThis.benchReleaseReported!(wait), reportWaitMs);

/**
 * What a tap does with tabs: `opens` one (an offer's link), opens `none`, or `may` open one some
 * while after it (home's targets, where a link opens once its click's work is done). Only when
 * the caller knows is the interaction read as soon as it is reported: otherwise a late tab would
 * outlive its tap.
 */
export type TabsOpened = 'opens' | 'none' | 'may';

/** Runs `act` and returns the latency of the interaction it makes. Tabs opened by links are closed. */
export async function timedInteraction(
  page: Page,
  act: () => Promise<void>,
  tabs: TabsOpened = 'may',
): Promise<number> {
  await page.evaluate(() => void (globalThis.benchInteractions!.length = 0));
  const popups: Page[] = [];
  const onPopup = (p: Page) => popups.push(p);
  page.context().on('page', onPopup);
  const tab =
    tabs === 'opens'
      ? page
          .context()
          .waitForEvent('page', { timeout: 5000 })
          .catch(() => undefined)
      : undefined;
  await act();
  if (tabs === 'may') await sleep(reportWaitMs);
  else await interactionReported(page);
  await tab;
  page.context().off('page', onPopup);
  for (const p of popups) await p.close();
  // A new tab takes the foreground, and a background page does not paint.
  if (popups.length > 0) await page.bringToFront();
  const entries = await page.evaluate(() => globalThis.benchInteractions!);
  return Math.max(reportingThreshold, ...entries.map((e) => e.duration));
}

/** Taps once and returns the interaction's latency. */
export async function timedTap(page: Page, target: Locator, tabs: TabsOpened = 'may'): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await sleep(100);
  return timedInteraction(page, () => target.click(), tabs);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await sleep(800);
}

export async function measureTaps(
  browser: Browser,
  base: string,
  rounds: number,
  floorTaps: number,
  slowdown: number,
): Promise<TapResult> {
  const bench = await openPage(browser, { initScripts: [eventTimingScript], slowdown });
  const { page } = bench;
  const taps: TapSample[] = [];
  const floor: number[] = [];
  try {
    await startApp(page, base);
    await settle(page);
    const homeTargets = page.locator(shown('main.home button'));
    const homeCount = await homeTargets.count();
    for (let round = 0; round < rounds; round++) {
      for (let i = 0; i < homeCount; i++) {
        // Home may have been rebuilt by the last back: find the target afresh.
        const target = page.locator(shown('main.home button')).nth(i);
        const name = await nameOf(target);
        taps.push({ target: `home: ${name}`, latency: await timedTap(page, target) });
        if ((await topRoute(page)) !== '/1') {
          await backToHome(page);
          await settle(page);
        }
      }
      const tabCount = await openRank(page);
      for (let i = 0; i < tabCount; i++) {
        if ((await topRoute(page)) !== '/rank') {
          await backToHome(page);
          await openRank(page);
        }
        const tab = page.locator(shown('.bottom-bar button')).nth(i);
        taps.push({ target: `bottom bar: ${await nameOf(tab)}`, latency: await timedTap(page, tab) });
      }
      await backToHome(page);
      await settle(page);
    }
    const notice = page.locator(shown('.home-notice'));
    for (let i = 0; i < floorTaps; i++) floor.push(await timedTap(page, notice));
    return { taps, floor };
  } finally {
    await bench.close();
  }
}

async function openRank(page: Page): Promise<number> {
  await pushRoute(page, '/rank');
  await page.locator(shown('.bottom-bar button')).first().waitFor();
  await settle(page);
  return page.locator(shown('.bottom-bar button')).count();
}
