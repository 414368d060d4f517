// Outsized backend lists: the rank screen with a leaderboard of 100,000 pairs, timed from the
// answer to its first rows on screen beside the sample's 15 pairs (its scrolling is
// bench/rankScroll.ts); then, in Node, whether building the lists grows in step with their length.
import type { Browser } from '@playwright/test';
import { leaderBoardCount } from '../src/account/leaderboard';
import { buildList } from '../src/backend/lists';
import { moreCoinsRecords } from '../src/offers/moreCoinsRecords';
import { openPage, pushRoute, startApp } from './harness';
import { median, ms } from './stats';
import type { Row } from './table';

export const longLeaderboardPairs = 100_000;
const firstRowsGoalMs = 300;
// Building a list 10 times as long (up to the sizes above) may take up to this many times as
// long: linear, with room for noise; a quadratic step would take about 100 times.
const growthGoal = 15;

export interface LongListResult {
  runs: number;
  /** Answer to first rows painted, one per run, with the long list and with the sample's. */
  long: number[];
  sample: number[];
}

export const leaderAnswer = (pairs: number) => Array.from({ length: pairs }, (_, i) => `Player ${i + 1}|${pairs - i}`).join('|');

// In-page code as text: the script runner's helpers for named functions do not exist there.
// The answer is when fetch hands over the leaderboard's response; the rows are painted by the
// end of the frame in which the first of them joined the page.
const watchFirstRows = `(() => {
  const state = { answer: undefined, rows: undefined };
  globalThis.benchLongList = state;
  const fetchFirst = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchFirst(...args);
    if (String(args[0]).endsWith('leader.php')) state.answer ??= performance.now();
    return response;
  };
  new MutationObserver((_, observer) => {
    if (state.answer === undefined || !document.querySelector('.leader-player')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (state.rows = performance.now())));
  }).observe(document, { childList: true, subtree: true });
})()`;

declare global {
  var benchLongList: { answer?: number; rows?: number };
}

/** Opens the rank screen with the given answer (the sample backend's when undefined): answer to first rows, in ms. */
async function firstRows(browser: Browser, base: string, answer: string | undefined, slowdown: number): Promise<number> {
  const bench = await openPage(browser, { initScripts: [watchFirstRows], slowdown });
  try {
    if (answer !== undefined) await bench.page.route('**/leader.php', (route) => route.fulfill({ contentType: 'text/plain; charset=utf-8', body: answer }));
    await startApp(bench.page, base);
    await pushRoute(bench.page, '/rank');
    await bench.page.waitForFunction(() => globalThis.benchLongList.rows !== undefined, undefined, { timeout: 60_000 });
    const times = await bench.page.evaluate(() => globalThis.benchLongList);
    return times.rows! - times.answer!;
  } finally {
    await bench.close();
  }
}

/** Runs alternate between the long list and the sample, so drift hits both alike. */
export async function measureLongLists(browser: Browser, base: string, runs: number, slowdown: number): Promise<LongListResult> {
  const answer = leaderAnswer(longLeaderboardPairs);
  const long: number[] = [];
  const sample: number[] = [];
  for (let run = 0; run < runs; run++) {
    long.push(await firstRows(browser, base, answer, slowdown));
    sample.push(await firstRows(browser, base, undefined, slowdown));
  }
  return { runs, long, sample };
}

export function firstRowsRow(result: LongListResult): Row {
  const value = median(result.long);
  return {
    figure: `/rank: leaderboard answer to first rows painted, ${longLeaderboardPairs.toLocaleString('en-US')} pairs (median of ${result.runs})`,
    value: `${ms(value)} (worst ${ms(Math.max(...result.long))})`,
    goal: `≤ ${firstRowsGoalMs} ms`,
    floor: `${ms(median(result.sample))} sample list of 15 pairs`,
    met: value <= firstRowsGoalMs,
  };
}

/**
 * Milliseconds of one `build`: the fastest of a few rounds (the least disturbed by garbage
 * collection) after one to warm up, each round `repeat` builds long so short ones can be timed.
 */
function timed(build: () => unknown, repeat: number, rounds = 9): number {
  build();
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    for (let r = 0; r < repeat; r++) build();
    fastest = Math.min(fastest, (performance.now() - start) / repeat);
  }
  return fastest;
}

interface Growth {
  figure: string;
  unit: string;
  size: number;
  build: (size: number) => () => unknown;
}

const growths: Growth[] = [
  {
    figure: 'leaderboard answer split into pairs',
    unit: 'pairs',
    size: longLeaderboardPairs / 10,
    build: (pairs) => {
      const answer = leaderAnswer(pairs);
      return () => leaderBoardCount(buildList(answer, { trimmed: true, separator: '|' }));
    },
  },
  {
    figure: 'more-coins answer split into records',
    unit: 'records',
    size: 1000,
    build: (records) => {
      const fields = Array.from({ length: records }, (_, i) => `${i + 1}|0|-|Offer ${i + 1}|Visit for a minute|-`);
      const answer = fields.join('|');
      return () => moreCoinsRecords(buildList(answer, { trimmed: false, separator: '|' }));
    },
  },
];

export function listBuildingRows(): Row[] {
  return growths.map(({ figure, unit, size, build }) => {
    const small = timed(build(size), 10);
    const large = timed(build(size * 10), 1);
    const growth = large / small;
    return {
      figure: `${figure}, ${size.toLocaleString('en-US')} vs ${(size * 10).toLocaleString('en-US')} ${unit} (in Node)`,
      value: `${ms(small)} vs ${ms(large)} (${growth.toFixed(1)}× for 10× the ${unit})`,
      goal: `≤ ${growthGoal}× (linear)`,
      met: growth <= growthGoal,
    };
  });
}
