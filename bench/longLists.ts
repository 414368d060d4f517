// Outsized backend lists: the rank screen with a leaderboard of 100,000 pairs, served by the
// sample backend from a lists folder of its own, timed from the answer to its first rows on
// screen beside the sample's 15 pairs (its scrolling is bench/rankScroll.ts); then, in Node,
// whether building the lists grows in step with their length.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { leaderBoardCount } from '../src/pages/rank/leaderboard';
import { buildList } from '../src/backend/lists';
import { moreCoinsRecords } from '../src/offers/moreCoinsRecords';
import { openPage, pushRoute, repo, startApp } from './harness';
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
  /** Why the long list's backend did not serve it whole, when it did not (no run then). */
  notServed?: string;
}

export const leaderAnswer = (pairs: number) =>
  Array.from({ length: pairs }, (_, i) => `Player ${i + 1}|${pairs - i}`).join('|');

/** A lists folder: the sample's lists with a leaderboard of `longLeaderboardPairs` pairs. */
export function writeLongLists(dir: string): string {
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(repo, 'server/lists'), dir, { recursive: true });
  writeFileSync(path.join(dir, 'leader.txt'), leaderAnswer(longLeaderboardPairs));
  return dir;
}

// Where the app asks for the leaderboard with the default settings.
const leaderPath = 'backend/leader.php';

/** Undefined when the backend at `base` answers the leaderboard whole; else what it answered instead. */
async function notServedWhole(base: string): Promise<string | undefined> {
  try {
    const response = await fetch(new URL(leaderPath, base), { method: 'POST', body: new URLSearchParams() });
    const text = await response.text();
    if (text === leaderAnswer(longLeaderboardPairs)) return undefined;
    const pairs = Math.floor(text.split('|').length / 2);
    return `HTTP ${response.status}, ${text.length.toLocaleString('en-US')} characters, ${pairs.toLocaleString('en-US')} pairs`;
  } catch (error) {
    return `no answer (${String(error)})`;
  }
}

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

/** Opens the rank screen with the leaderboard of the backend at `base`: answer to first rows, in ms. */
async function firstRows(browser: Browser, base: string, slowdown: number): Promise<number> {
  const bench = await openPage(browser, { initScripts: [watchFirstRows], slowdown });
  try {
    await startApp(bench.page, base);
    await pushRoute(bench.page, '/rank');
    await bench.page.waitForFunction(() => globalThis.benchLongList.rows !== undefined, undefined, { timeout: 60_000 });
    const times = await bench.page.evaluate(() => globalThis.benchLongList);
    return times.rows! - times.answer!;
  } finally {
    await bench.close();
  }
}

/**
 * Runs alternate between the backend at `longBase`, whose lists are `writeLongLists`', and the
 * sample's at `sampleBase`, so drift hits both alike.
 */
export async function measureLongLists(
  browser: Browser,
  longBase: string,
  sampleBase: string,
  runs: number,
  slowdown: number,
): Promise<LongListResult> {
  const notServed = await notServedWhole(longBase);
  if (notServed) return { runs, long: [], sample: [], notServed };
  const long: number[] = [];
  const sample: number[] = [];
  for (let run = 0; run < runs; run++) {
    long.push(await firstRows(browser, longBase, slowdown));
    sample.push(await firstRows(browser, sampleBase, slowdown));
  }
  return { runs, long, sample };
}

export function firstRowsRow(result: LongListResult): Row {
  const figure = `/rank: leaderboard answer (through the backend) to first rows painted, ${longLeaderboardPairs.toLocaleString('en-US')} pairs (median of ${result.runs})`;
  if (result.notServed) {
    return {
      figure,
      value: `not measured: the backend did not serve the list whole (${result.notServed})`,
      goal: `≤ ${firstRowsGoalMs} ms`,
      met: false,
    };
  }
  const value = median(result.long);
  return {
    figure,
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
