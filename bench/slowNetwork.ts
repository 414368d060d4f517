// Start on a slow connection: the app and the static splash page (same picture and text) each
// loaded in a fresh context over the same throttled link, alternating. The splash picture's
// paint is set against the static page's; the time to home is shown beside it.
import type { Browser } from '@playwright/test';
import { openPage } from './harness';
import { floorPageName, type PaintTimes } from './splash';
import { median } from './stats';

// A poor mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

// On a slow link the text paints well before the picture: wait for the picture's own entry.
const picturePaintScript = `new Promise((resolve, reject) => {
  new PerformanceObserver((list) => {
    const picture = list.getEntries().find((e) => e.url);
    const first = performance.getEntriesByName('first-contentful-paint')[0];
    if (picture && first) resolve({ fcp: first.startTime, lcp: picture.startTime });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => reject(new Error('no picture painted at ' + location.pathname)), 20000);
})`;

export interface SlowStartResult {
  app: PaintTimes;
  floor: PaintTimes;
  /** Navigation start to home shown, per app load. */
  home: number[];
  runs: number;
}

async function loadOnce(
  browser: Browser,
  url: string,
  slowdown: number,
  untilHome: boolean,
): Promise<PaintTimes & { home?: number }> {
  const bench = await openPage(browser, { slowdown });
  try {
    await bench.cdp.send('Network.enable');
    await bench.cdp.send('Network.emulateNetworkConditions', slowLink);
    await bench.page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const paints = await bench.page.evaluate<PaintTimes>(picturePaintScript);
    if (!untilHome) return paints;
    // Home is shown once it is the page under everything: a fresh device's privacy question opens over it.
    const home = await bench.page.waitForFunction(
      () => globalThis.coinoraTestHooks?.routes()[0] === '/1' && performance.now(),
      undefined,
      { timeout: 60_000, polling: 20 },
    );
    return { ...paints, home: (await home.jsonValue()) as number };
  } finally {
    await bench.close();
  }
}

export async function measureSlowStart(
  browser: Browser,
  base: string,
  runs: number,
  slowdown: number,
): Promise<SlowStartResult> {
  const app: (PaintTimes & { home?: number })[] = [];
  const floor: PaintTimes[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which side goes first, so drift hits both alike.
    const pair = [
      () => loadOnce(browser, base, slowdown, true).then((t) => app.push(t)),
      () => loadOnce(browser, base + floorPageName, slowdown, false).then((t) => floor.push(t)),
    ];
    for (const load of i % 2 === 0 ? pair : pair.reverse()) await load();
  }
  const mid = (list: PaintTimes[]) => ({ fcp: median(list.map((t) => t.fcp)), lcp: median(list.map((t) => t.lcp)) });
  return { app: mid(app), floor: mid(floor), home: app.map((t) => t.home!), runs };
}
