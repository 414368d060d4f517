// Splash first paint against its floor: a static page with the same picture and text and no
// script, from the same server. Loads alternate between the two so drift hits both alike.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { openPage } from './harness';
import { median } from './stats';

export const floorPageName = 'splash-floor.html';

/** The floor page: the built page's own splash styles and markup, without its script and stylesheet. */
export function writeFloorPage(appDir: string): void {
  const built = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const style = /<style>[\s\S]*?<\/style>/.exec(built)?.[0];
  const splash = /<main [^>]*id="boot-splash"[^>]*>[\s\S]*?<\/main>/.exec(built)?.[0];
  if (!style || !splash) throw new Error('the built index.html has no inline splash style or markup');
  const page = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Coinora</title>
    ${style}
  </head>
  <body>
    ${splash}
  </body>
</html>
`;
  writeFileSync(path.join(appDir, floorPageName), page);
}

export interface PaintTimes {
  /** First contentful paint: the first frame with the picture or the text. */
  fcp: number;
  /** Largest contentful paint: the frame by which the picture (the largest element) is shown. */
  lcp: number;
}

// In-page code as text: the script runner's helpers for named functions do not exist there.
export const paintTimesScript = `new Promise((resolve, reject) => {
  new PerformanceObserver((list) => {
    const largest = list.getEntries().at(-1);
    const first = performance.getEntriesByName('first-contentful-paint')[0];
    if (largest && first) resolve({ fcp: first.startTime, lcp: largest.startTime });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => reject(new Error('no paint entries at ' + location.pathname)), 5000);
})`;

async function loadOnce(browser: Browser, url: string, slowdown: number): Promise<PaintTimes> {
  const bench = await openPage(browser, { slowdown });
  try {
    await bench.page.goto(url, { waitUntil: 'load' });
    return await bench.page.evaluate<PaintTimes>(paintTimesScript);
  } finally {
    await bench.close();
  }
}

export interface SplashResult {
  app: PaintTimes;
  floor: PaintTimes;
  runs: number;
}

export async function measureSplash(
  browser: Browser,
  base: string,
  runs: number,
  slowdown: number,
): Promise<SplashResult> {
  const app: PaintTimes[] = [];
  const floor: PaintTimes[] = [];
  // One unmeasured load of each first, so neither side pays for the server's first reads.
  await loadOnce(browser, base, slowdown);
  await loadOnce(browser, base + floorPageName, slowdown);
  for (let i = 0; i < runs; i++) {
    // Alternate which side goes first, too.
    if (i % 2 === 0) {
      app.push(await loadOnce(browser, base, slowdown));
      floor.push(await loadOnce(browser, base + floorPageName, slowdown));
    } else {
      floor.push(await loadOnce(browser, base + floorPageName, slowdown));
      app.push(await loadOnce(browser, base, slowdown));
    }
  }
  const mid = (list: PaintTimes[]) => ({ fcp: median(list.map((t) => t.fcp)), lcp: median(list.map((t) => t.lcp)) });
  return { app: mid(app), floor: mid(floor), runs };
}
