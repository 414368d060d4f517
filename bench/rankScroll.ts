// The rank list's frames while it scrolls a leaderboard of 100,000 pairs, beside its floor: a
// minimal React page that scrolls the same rows with @tanstack/react-virtual (bench/minimalList,
// built into the bench's app folder). The two take turns in one browser, each scroll in a fresh
// context, so drift on a shared machine hits both alike.
import type { Browser } from '@playwright/test';
import { record } from './frames';
import { openPage, pushRoute, shown, sleep, startApp, type BenchPage } from './harness';
import { leaderAnswer, longLeaderboardPairs } from './longLists';

export const minimalListDir = 'minimal-list';
// A long wheel scroll, through the browser's own input path as a user's would go.
const scrollGesture = { x: 200, y: 400, yDistance: -6000, speed: 2000, gestureSourceType: 'mouse' } as const;

export interface ScrollFrames {
  frames: number;
  slowFrames: number;
  longestGap: number;
  longTasks: number[];
  /** Pixels scrolled in each run. */
  scrolled: number[];
}

export interface RankScrollResult {
  runs: number;
  app: ScrollFrames;
  minimal: ScrollFrames;
}

async function scrollOnce(bench: BenchPage, listBox: string, into: ScrollFrames): Promise<void> {
  const box = bench.page.locator(listBox);
  await box.locator('li').first().waitFor();
  // Let the page's opening work (pictures, the font) end first.
  await sleep(1000);
  const frames = await record(
    bench.page,
    async () => void (await bench.cdp.send('Input.synthesizeScrollGesture', scrollGesture)),
  );
  into.frames += frames.frames;
  into.slowFrames += frames.slowFrames;
  into.longestGap = Math.max(into.longestGap, frames.longestGap);
  into.longTasks.push(...frames.longTasks);
  into.scrolled.push(await box.evaluate((element) => element.scrollTop));
}

const empty = (): ScrollFrames => ({ frames: 0, slowFrames: 0, longestGap: 0, longTasks: [], scrolled: [] });

/** `runs` scrolls of each, alternating, the frames of each side added up. */
export async function measureRankScroll(
  browser: Browser,
  base: string,
  runs: number,
  slowdown: number,
): Promise<RankScrollResult> {
  const answer = leaderAnswer(longLeaderboardPairs);
  const result: RankScrollResult = { runs, app: empty(), minimal: empty() };
  for (let run = 0; run < runs; run++) {
    const app = await openPage(browser, { slowdown });
    try {
      await app.page.route('**/leader.php', (route) =>
        route.fulfill({ contentType: 'text/plain; charset=utf-8', body: answer }),
      );
      await startApp(app.page, base);
      await pushRoute(app.page, '/rank');
      await scrollOnce(app, shown('.virtual-list-scroll'), result.app);
    } finally {
      await app.close();
    }
    const minimal = await openPage(browser, { slowdown });
    try {
      await minimal.page.goto(`${base}${minimalListDir}/index.html?pairs=${longLeaderboardPairs}`);
      await scrollOnce(minimal, '.virtual-list-scroll', result.minimal);
    } finally {
      await minimal.close();
    }
  }
  return result;
}
