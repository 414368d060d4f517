// The app's performance figures in one table: sizes from a production build, then splash
// paint (also on a slow link), tap latency, frame pacing, result dialogs, leaks, outsized lists,
// the rank list's scrolling and idle cost in Chromium with the CPU slowed 4x, the timed rows
// again at 6x.
//   npm run bench                 prints the table
//   npm run bench -- --save       also writes it to bench/RESULTS.md with date and machine
//   BENCH_ONLY=part,part          runs only those parts (the names are below, at `parts`)
// Each part prints its seconds when it ends ("done in N s"), the screen taps each screen's too.
//   BENCH_DIR (default /tmp/coinora-bench), BENCH_VISITS (50), BENCH_SPLASH_RUNS (9), BENCH_TAP_ROUNDS (1: 21 taps),
//   BENCH_MEMORY_PAGES (9, screens measured side by side), BENCH_LIST_RUNS (5), BENCH_IDLE_RUNS (1), BENCH_IDLE_LANES (2 pages at a time),
//   BENCH_SCREEN_TAPS (20 per screen), BENCH_DIALOG_VISITS (8 per dialog), BENCH_DIALOG_LANES (2 visits at a time, at 6x only), BENCH_SCROLL_RUNS (3 each),
//   BENCH_SLOW_RUNS (5), BENCH_COLD_RUNS (5, at 6x), BENCH_SLOWDOWNS (4,6), BENCH_LIGHTHOUSE_RUNS (3),
//   BENCH_DURABILITY_RUNS (5 wins each, at 6x)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { kB, measureBuild, sizeBudgets } from '../tools/size-budget';
import { measureColdStart, type ColdStart } from './coldStart';
import { measureDialogs, type DialogResult } from './dialogs';
import { durabilityRow, measureDurability } from './durability';
import { measureFrames, slowFrameMs, type FrameResult } from './frames';
import {
  buildApp,
  buildMinimalList,
  cpuSlowdown,
  launchBrowser,
  lowEndSlowdown,
  progress,
  repo,
  startServer,
} from './harness';
import { idleWindowMs, measureIdle, type IdleResult } from './idle';
import { measureLighthouse, measureLighthouseFresh } from './lighthouse';
import { lighthouseFreshRows, lighthouseRows, observedSpeedIndexWeight } from './lighthouseRows';
import { firstRowsRow, listBuildingRows, longLeaderboardPairs, measureLongLists, writeLongLists } from './longLists';
import { measureRankScroll, minimalListDir, type RankScrollResult, type ScrollFrames } from './rankScroll';
import { measureMemory, type Counts, type MemoryResult } from './memory';
import { measureScreenTaps, type ScreenTapResult } from './screenTaps';
import { scratchRows } from './scratchRow';
import { attacksNote, measureServerAttacks, serverAttackRows } from './serverAttacks';
import { measureSlowStart, slowLink, type SlowStartResult } from './slowNetwork';
import { measureSplash, writeFloorPage, type SplashResult } from './splash';
import { median, ms, percentile } from './stats';
import { formatTable, type Row } from './table';
import { measureTaps, type TapResult } from './taps';

const benchDir = process.env.BENCH_DIR ?? '/tmp/coinora-bench';
const appDir = path.join(benchDir, 'dist');
const visitCount = Number(process.env.BENCH_VISITS ?? 50);
const memoryPages = Number(process.env.BENCH_MEMORY_PAGES ?? 9);
const splashRuns = Number(process.env.BENCH_SPLASH_RUNS ?? 9);
const tapRounds = Number(process.env.BENCH_TAP_ROUNDS ?? 1);
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const idleRuns = Number(process.env.BENCH_IDLE_RUNS ?? 1);
const idleLanes = Number(process.env.BENCH_IDLE_LANES ?? 2);
const screenTaps = Number(process.env.BENCH_SCREEN_TAPS ?? 20);
const dialogVisits = Number(process.env.BENCH_DIALOG_VISITS ?? 8);
// Visits side by side at the low-end profile only: there, runs of two at a time gave the same
// counts as runs of one; at the main profile, whose goal is no visit at all, a run of two at a
// time had visits over the line where one at a time had none.
const lowEndDialogLanes = Number(process.env.BENCH_DIALOG_LANES ?? 2);
const dialogLanes = (slowdown: number) => (slowdown > cpuSlowdown ? lowEndDialogLanes : 1);
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const slowStartRuns = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const coldStartRuns = Number(process.env.BENCH_COLD_RUNS ?? 5);
const durabilityRuns = Number(process.env.BENCH_DURABILITY_RUNS ?? 5);
// The CPU profiles of the timed rows: the first is the main one; rows of the others say theirs.
const slowdowns = (process.env.BENCH_SLOWDOWNS ?? `${cpuSlowdown},${lowEndSlowdown}`).split(',').map(Number);
const floorTaps = 10;
const splashFactor = 1.2;
const tapGoalMs = 100;
const slowShareGoal = 0.05;
const longTaskMs = 50;
// Visits of a result dialog allowed a task over 50 ms: none at the main profile, 1 in 8 on a
// low-end phone.
const dialogVisitsAllowed = (slowdown: number) => (slowdown > cpuSlowdown ? Math.floor(dialogVisits / 8) : 0);
// The rank list against the minimal list: at most this share of the floor's slow frames.
const scrollFloorShare = 0.5;
const heapGrowthGoal = 0.1;
const idleGoalPoints = 3;
const parts = [
  'sizes',
  'splash',
  'coldStart',
  'network',
  'taps',
  'screenTaps',
  'frames',
  'dialogs',
  'durability',
  'memory',
  'lists',
  'scroll',
  'idle',
  'scratch',
  'lighthouse',
  'attacks',
] as const;
const only = process.env.BENCH_ONLY?.split(',');
const unknown = only?.filter((part) => !(parts as readonly string[]).includes(part));
if (unknown?.length) throw new Error(`BENCH_ONLY: no part named ${unknown.join(', ')} (parts: ${parts.join(', ')})`);
type Part = (typeof parts)[number];
const wanted = (part: Part) => !only || only.includes(part);

function sizeRows(): Row[] {
  const sizes = measureBuild(appDir);
  const row = (figure: string, bytes: number, budget: number, note = ''): Row => ({
    figure,
    value: `${kB(bytes)}${note}`,
    goal: `≤ ${kB(budget)}`,
    met: bytes <= budget,
  });
  const files = sizes.firstScreenFiles.length;
  return [
    row(
      'JS loaded before the splash shows (gzip)',
      sizes.firstScreenJs,
      sizeBudgets.firstScreenJs,
      ` (${files} file${files === 1 ? '' : 's'})`,
    ),
    row(
      'JS the app starts with, loaded once the splash has painted (gzip)',
      sizes.startJs,
      sizeBudgets.startJs,
      ` (${sizes.startFiles.length} files)`,
    ),
    row("all the page's JS (gzip)", sizes.allJs, sizeBudgets.allJs),
    row("the service worker's JS (gzip)", sizes.workerJs, sizeBudgets.workerJs),
    row('all CSS (gzip)', sizes.allCss, sizeBudgets.allCss),
  ];
}

function splashRows(s: SplashResult): Row[] {
  const row = (figure: string, app: number, floor: number): Row => ({
    figure: `${figure} (median of ${s.runs})`,
    value: `${ms(app)} (${(app / floor).toFixed(2)} × floor)`,
    goal: `≤ ${splashFactor} × floor`,
    floor: `${ms(floor)} static page`,
    met: app <= splashFactor * floor,
  });
  return [
    row('splash first contentful paint', s.app.fcp, s.floor.fcp),
    row('splash picture painted (largest contentful paint)', s.app.lcp, s.floor.lcp),
  ];
}

function coldStartRow(starts: ColdStart[], slowdown: number): Row {
  const longest = starts.map((s) => s.tasks[0] ?? 0);
  const value = median(longest);
  return {
    figure: `cold start: longest task from the splash's first paint to the privacy question, at ${slowdown}x CPU (median of ${starts.length})`,
    value: `${ms(value)} (runs ${longest.map(ms).join(', ')}); question ${ms(median(starts.map((s) => s.questionAfter)))} after the first paint`,
    goal: `≤ ${longTaskMs} ms`,
    met: value <= longTaskMs,
  };
}

function slowStartRow(s: SlowStartResult): Row {
  const link = `${slowLink.latency} ms round trip, ${(slowLink.downloadThroughput * 8) / 1e6} Mbit/s down`;
  const picture = s.app.lcp / s.floor.lcp;
  return {
    figure: `slow link (${link}): splash picture painted (median of ${s.runs})`,
    value: `${ms(s.app.lcp)} (${picture.toFixed(2)} × floor); first paint ${ms(s.app.fcp)}; home shown ${ms(median(s.home))} (${s.home.map(ms).join(', ')})`,
    goal: `≤ ${splashFactor} × floor`,
    floor: `${ms(s.floor.lcp)} static page (first paint ${ms(s.floor.fcp)})`,
    met: picture <= splashFactor,
  };
}

function screenTapRows({ screens, floor }: ScreenTapResult): Row[] {
  const floorText = `p95 ${tapMs(percentile(floor, 95))}, median ${tapMs(percentile(floor, 50))} (${floor.length} no-op taps on these screens)`;
  return screens.map(({ target, latencies }) => {
    const p95 = percentile(latencies, 95);
    const worst = [...latencies].sort((a, b) => b - a).slice(0, 3);
    return {
      figure: `tap to next paint, ${target} (p95 of ${latencies.length})`,
      value: `${tapMs(p95)} (median ${tapMs(percentile(latencies, 50))}; slowest ${worst.map(tapMs).join(', ')})`,
      goal: `< ${tapGoalMs} ms`,
      floor: floorText,
      met: p95 < tapGoalMs,
    };
  });
}

// Event Timing leaves out interactions under 16 ms; those count as 16, an upper bound.
const tapMs = (value: number) => (value <= 16 ? '≤ 16 ms' : ms(value));

function tapRows(t: TapResult): Row[] {
  const latencies = t.taps.map((s) => s.latency);
  const p95 = percentile(latencies, 95);
  const worst = t.taps.reduce((a, b) => (b.latency > a.latency ? b : a));
  const targets = new Set(t.taps.map((s) => s.target)).size;
  return [
    {
      figure: `tap to next paint p95 (${targets} targets × ${tapRounds})`,
      value: `${tapMs(p95)} (median ${tapMs(percentile(latencies, 50))})`,
      goal: `< ${tapGoalMs} ms`,
      floor: `p95 ${tapMs(percentile(t.floor, 95))}, median ${tapMs(percentile(t.floor, 50))} (no-op tap)`,
      met: p95 < tapGoalMs,
    },
    {
      figure: 'slowest tap',
      value: `${tapMs(worst.latency)} ${worst.target}`,
      goal: `< ${tapGoalMs} ms`,
      met: worst.latency < tapGoalMs,
    },
  ];
}

function frameRow(f: FrameResult): Row {
  const share = f.frames === 0 ? Number.NaN : f.slowFrames / f.frames;
  const longest = Math.max(0, ...f.longTasks);
  const tasks =
    f.longTasks.length === 0 ? 'no task > 50 ms' : `${f.longTasks.length} long task(s), longest ${ms(longest)}`;
  return {
    figure: `frames over ${slowFrameMs} ms: ${f.scene}`,
    value: `${(share * 100).toFixed(1)}% (${f.slowFrames}/${f.frames}, worst gap ${ms(f.longestGap)}); ${tasks}`,
    goal: `< ${slowShareGoal * 100}%, no task > ${longTaskMs} ms`,
    met: f.frames > 0 && share < slowShareGoal && f.longTasks.length === 0,
  };
}

function dialogRow(d: DialogResult, slowdown: number): Row {
  const longest = d.visits.map((v) => Math.max(0, ...v.longTasks));
  const over = longest.filter((t) => t > 0).length;
  const drawn = d.visits.map((v) => v.animationAfter);
  const allDrawn = drawn.every(Number.isFinite);
  const allowed = dialogVisitsAllowed(slowdown);
  return {
    figure: `visits with a task > ${longTaskMs} ms, first ${d.dialog} (of ${d.visits.length} fresh visits)`,
    value: `${over} of ${d.visits.length}${
      over > 0
        ? ` (longest ${longest
            .filter((t) => t > 0)
            .map(ms)
            .join(', ')})`
        : ''
    }; animation drawn ${allDrawn ? `${ms(median(drawn))} after the dialog (median)` : `in ${drawn.filter(Number.isFinite).length} of ${drawn.length}`}`,
    goal: `≤ ${allowed} of ${d.visits.length}; animation drawn`,
    met: over <= allowed && allDrawn,
  };
}

const share = (f: ScrollFrames) => (f.frames === 0 ? Number.NaN : f.slowFrames / f.frames);
const scrollFrames = (f: ScrollFrames) => {
  const tasks =
    f.longTasks.length === 0
      ? 'no task > 50 ms'
      : `${f.longTasks.length} long task(s), longest ${ms(Math.max(...f.longTasks))}`;
  return `${(share(f) * 100).toFixed(1)}% (${f.slowFrames}/${f.frames}, worst gap ${ms(f.longestGap)}; ${tasks})`;
};

function scrollRow(r: RankScrollResult): Row {
  const app = share(r.app);
  const floor = share(r.minimal);
  const pixels = Math.round(median(r.app.scrolled)).toLocaleString('en-US');
  return {
    figure: `frames over ${slowFrameMs} ms: /rank with ${longLeaderboardPairs.toLocaleString('en-US')} pairs, ${r.runs} wheel scrolls (${pixels} px each, median)`,
    value: scrollFrames(r.app),
    goal: `< ${slowShareGoal * 100}% and ≤ ${scrollFloorShare} × floor`,
    floor: `${scrollFrames(r.minimal)} minimal @tanstack/react-virtual list, same rows, same runs`,
    met: app < slowShareGoal && app <= scrollFloorShare * floor,
  };
}

const percent = (share: number) => `${(share * 100).toFixed(2)}%`;

// A screen is judged by its busiest run, the floor by its median.
function idleRows({ floor, scenes }: { floor: IdleResult; scenes: IdleResult[] }): Row[] {
  const floorShare = median(floor.busy);
  return scenes.map((s) => {
    const busy = Math.max(...s.busy);
    const over = (busy - floorShare) * 100;
    return {
      figure: `main thread busy, ${s.scene} left alone ${idleWindowMs / 1000} s (busiest of ${s.busy.length} run${s.busy.length === 1 ? '' : 's'})`,
      value: `${percent(busy)} (${over >= 0 ? '+' : ''}${over.toFixed(1)} points; runs ${s.busy.map(percent).join(', ')})`,
      goal: `≤ floor + ${idleGoalPoints} points`,
      floor: `${percent(floorShare)} static page (${floor.busy.map(percent).join(', ')})`,
      met: over <= idleGoalPoints,
    };
  });
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const trail = (m: MemoryResult, key: keyof Counts) =>
  `${m.before[key]} (${m.during[key]} open) → ${m.afterOne[key]} → ${m.afterAll[key]}`;

const signed = (fraction: number) => `${fraction >= 0 ? '+' : ''}${(fraction * 100).toFixed(1)}%`;

function memoryRow(m: MemoryResult): Row {
  const growth = m.objectsAfterAll / m.objectsAfterOne - 1;
  const whole = m.heapAfterAll / m.heapAfterOne - 1;
  const backToBefore = m.afterAll.timers === m.before.timers && m.afterAll.listeners === m.before.listeners;
  return {
    figure: `JS objects after ${m.visits} visits of ${m.route} vs after 1`,
    value: `${mb(m.objectsAfterAll)} vs ${mb(m.objectsAfterOne)} (${signed(growth)}); whole heap with compiled code ${mb(m.heapAfterAll)} vs ${mb(m.heapAfterOne)} (${signed(whole)}); timers ${trail(m, 'timers')}, listeners ${trail(m, 'listeners')}`,
    goal: `≤ +${heapGrowthGoal * 100}%; timers, listeners as before`,
    met: growth <= heapGrowthGoal && backToBefore,
  };
}

function machine(chromiumVersion: string): string {
  const cpu =
    /^model name\s*:\s*(.*)$/m.exec(existsSync('/proc/cpuinfo') ? readFileSync('/proc/cpuinfo', 'utf8') : '')?.[1] ??
    os.cpus()[0]?.model ??
    'unknown CPU';
  return `${os.availableParallelism()} CPUs (nproc), ${cpu}, Chromium ${chromiumVersion}, Node ${process.version}, ${os.type()} ${os.release()}`;
}

/** Runs one part, printing its start and, at its end, the seconds it took. */
async function timed<T>(what: string, measure: () => Promise<T>): Promise<T> {
  progress(what);
  const started = Date.now();
  const result = await measure();
  progress(`done in ${Math.round((Date.now() - started) / 1000)} s: ${what}`);
  return result;
}

async function main(): Promise<void> {
  const started = Date.now();
  progress(`building into ${appDir}`);
  buildApp(appDir);
  writeFloorPage(appDir);
  const rows: Row[] = wanted('sizes') ? sizeRows() : [];
  // Built beside the app only after its sizes are taken: the sizes are the app's alone.
  if (wanted('scroll')) buildMinimalList(path.join(appDir, minimalListDir));

  const server = await startServer(appDir);
  const browser = await launchBrowser();
  try {
    // Each timed part at every CPU profile in turn; memory and idle cost at the main one.
    const atEach = async (part: Part, what: string, measure: (slowdown: number) => Promise<Row[]>) => {
      if (!wanted(part)) return;
      for (const slowdown of slowdowns) {
        const measured = await timed(`${what}, CPU slowed ${slowdown}x`, () => measure(slowdown));
        rows.push(
          ...(slowdown === slowdowns[0]
            ? measured
            : measured.map((r) => ({ ...r, figure: `${r.figure}, at ${slowdown}x CPU` }))),
        );
      }
    };
    const url = server.url;
    await atEach('splash', `splash: ${splashRuns} loads each of the app and the static page`, async (x) =>
      splashRows(await measureSplash(browser, url, splashRuns, x)),
    );
    if (wanted('coldStart')) {
      const starts = await timed(
        `cold start: ${coldStartRuns} fresh starts to the privacy question, CPU slowed ${lowEndSlowdown}x`,
        () => measureColdStart(browser, url, coldStartRuns, lowEndSlowdown),
      );
      rows.push(coldStartRow(starts, lowEndSlowdown));
    }
    await atEach('network', `slow link: ${slowStartRuns} starts each of the app and the static page`, async (x) => [
      slowStartRow(await measureSlowStart(browser, url, slowStartRuns, x)),
    ]);
    await atEach('taps', 'taps on home and the bottom bar', async (x) =>
      tapRows(await measureTaps(browser, url, tapRounds, floorTaps, x)),
    );
    await atEach('screenTaps', `taps on the game and offer screens, ${screenTaps} each`, async (x) =>
      screenTapRows(await measureScreenTaps(browser, url, screenTaps, x)),
    );
    await atEach('frames', 'frame pacing', async (x) => (await measureFrames(browser, url, x)).map(frameRow));
    await atEach('dialogs', `first appearance of each result dialog, ${dialogVisits} fresh visits each`, async (x) =>
      (await measureDialogs(browser, url, dialogVisits, x, dialogLanes(x))).map((d) => dialogRow(d, x)),
    );
    if (wanted('durability')) {
      const wins = await timed(
        `durability: ${durabilityRuns} dice wins each in a strict and a default profile on disk, CPU slowed ${lowEndSlowdown}x`,
        () => measureDurability(url, path.join(benchDir, 'durability'), durabilityRuns, lowEndSlowdown),
      );
      rows.push(durabilityRow(wins, lowEndSlowdown));
    }
    if (wanted('memory')) {
      rows.push(
        ...(
          await timed(`memory: ${visitCount} visits of each game and offer screen`, () =>
            measureMemory(browser, url, visitCount, memoryPages),
          )
        ).map(memoryRow),
      );
    }
    if (wanted('lists')) {
      // A backend of its own serves the long leaderboard, the app and the other sample lists.
      const longServer = await startServer(appDir, writeLongLists(path.join(benchDir, 'long-lists')));
      try {
        await atEach(
          'lists',
          `long lists: /rank with ${longLeaderboardPairs} pairs and the sample, ${listRuns} runs each`,
          async (x) => [firstRowsRow(await measureLongLists(browser, longServer.url, url, listRuns, x))],
        );
      } finally {
        await longServer.stop();
      }
    }
    if (wanted('lists')) rows.push(...listBuildingRows());
    await atEach(
      'scroll',
      `rank scrolling: ${scrollRuns} scrolls each of the app's list and the minimal list`,
      async (x) => [scrollRow(await measureRankScroll(browser, url, scrollRuns, x))],
    );
    if (wanted('idle')) {
      rows.push(
        ...idleRows(
          await timed(`idle cost: every route and result dialog left alone, ${idleRuns} run(s)`, () =>
            measureIdle(browser, url, idleRuns, slowdowns[0]!, idleLanes),
          ),
        ),
      );
    }
    if (wanted('scratch')) {
      rows.push(...(await timed('scratch card cost per drag point', async () => scratchRows())));
    }
    if (wanted('lighthouse')) {
      rows.push(
        ...lighthouseRows(
          await timed(`Lighthouse, mobile profile: ${lighthouseRuns} runs`, () =>
            measureLighthouse(server.url, lighthouseRuns),
          ),
        ),
      );
      const fresh = await timed(
        `Lighthouse, mobile profile: ${lighthouseRuns} runs, each the first visit of a backend just started`,
        () => measureLighthouseFresh(() => startServer(appDir), lighthouseRuns),
      );
      rows.push(...lighthouseFreshRows(fresh));
    }
    if (wanted('attacks')) {
      rows.push(
        ...serverAttackRows(
          await timed('sample backend: no attack, pipelining, slow clients; a server each', () =>
            measureServerAttacks(appDir),
          ),
        ),
      );
    }

    const table = formatTable(rows);
    const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
    const where = machine(browser.version());
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(table);
    console.log(`\n${when}; ${where}; CPU slowed ${slowdowns.join('x, ')}x; ${seconds} s`);
    if (process.argv.includes('--save')) {
      const doc = [
        '# Benchmark results',
        '',
        `The latest \`npm run bench\`: ${when}, in ${seconds} s.`,
        '',
        `Machine: ${where}. Pages ran with the CPU slowed ${slowdowns[0]}x through the DevTools Protocol; rows that end "at Nx CPU" are the same measure at that slowdown.`,
        '',
        table,
        '',
        'How the figures are taken:',
        '',
        '- Sizes: gzip of the build output; "before the splash" is the page\'s script, its module preloads and their static imports.',
        '- Splash: navigation start to first contentful paint and to largest contentful paint, each load in a fresh context, the app and a static page with the same picture and text alternating; medians.',
        `- Cold start: ${coldStartRuns} starts one after another (after one unmeasured), each in a fresh context at ${lowEndSlowdown}x CPU, traced with Chromium's \`toplevel\`, \`loading\` and \`blink.user_timing\` categories only (categories that record script stacks lengthen the tasks); the tasks of the page's main thread that run between its first contentful paint and the task that puts the privacy question on the page, the longest of each start, and their median.`,
        '- Taps: Event Timing (`event` entries, threshold 16 ms), the longest entry of each interaction; the floor taps the notice line, which does nothing. Navigating taps are followed by back; tabs opened by links are closed.',
        '- Frames: gaps between `requestAnimationFrame` callbacks on the main thread, and `longtask` entries, over the stated window.',
        `- Result dialogs: each in ${dialogVisits} fresh visits, the dialogs taking turns, reached as a player reaches it (its screen by taps from home, then a turn, SPIN with 1 play left, a lost bet, an offer left early); a visit counts when a \`longtask\` entry falls between the step that opens the dialog (the tap, or the return from the offer's tab) and a second after it shows, a tap being a press and release at the target's centre with none of the test driver's checks in the page; at the main profile one visit at a time, at the slower ones ${lowEndDialogLanes} at a time, each in a context (and renderer process) of its own.`,
        "- Durability: bench/durability.ts; two persistent Chromium profiles on disk take turns, the app as built and the same app with its store changes opened at the browser's default durability; each win in a fresh page, timed from the opening of its readwrite transaction to its commit and to the Win dialog in the page.",
        '- Memory: after garbage collection, the heap snapshot less compiled code and browser-internal nodes (the whole `JSHeapUsedSize` beside it); timers counted by wrapping the timer functions, listeners on window and document by `DOMDebugger.getEventListeners`; before the visits, while the first is open, after 1 and after all.',
        "- Long lists: the leaderboard answer (100,000 pairs, served by a sample backend of its own whose lists folder is the sample's with that leaderboard; a run is made only once that backend answers it whole) from the moment fetch hands it over to the end of the frame that first shows a row, in a fresh context per run; the floor is the same with the sample list. List building: the app's own list and record builders in Node, median of 5 rounds, at one size and at ten times that size.",
        `- Rank scrolling: the rank screen with 100,000 pairs and the minimal page bench/minimalList (React 19 with \`@tanstack/react-virtual\`, the same row markup and styles, rows of a known height) take turns, ${scrollRuns} runs each in a fresh context; in each a 6,000 px wheel gesture at 2,000 px/s through the DevTools Protocol, frames as above, added up over the runs.`,
        '- Scratch card: bench/scratch.ts, in Node.',
        "- Slow link: the DevTools Protocol's network throttling (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up) from the first request, each load in a fresh context, the app and the static page alternating; medians. Home shown: navigation start to the home route on top.",
        `- Taps on the game and offer screens: as for taps, ${screenTaps} per screen, each screen in a fresh context with its animations running, each tap read once its release has its entry (600 ms at most); after each tap what it started ends first (a roll and its dialog, the quiz's pause, an offer's tab and the dialog on return; a wheel's turn, its tap timed by then, at 20 times its speed through the DevTools Protocol's animation playback rate, normal again before the next tap), and a screen that a tap ended (the quiz after its last question) is opened again. The floor, in the same run: no-op taps on a line of text of each screen, between its taps.`,
        `- Idle cost: \`Performance.getMetrics\` TaskDuration over 10 s in which nothing is touched, starting 1.5 s after the screen or dialog shows, each in a fresh context, reached by taps from home with the pages beneath that a player has (bench/reach.ts: the screens only a list's route name leads to through the "Earn More" tile, its entry set to that name), ${idleLanes} pages at a time; the floor is the static splash page, measured before every sixth screen and after the last.`,
        `- Lighthouse: the \`lighthouse\` package's mobile profile (simulated throttling: a mid-range phone on slow 4G) against the sample backend, each run in a fresh headless Chromium; the median of each figure on its own, the runs beside it. Speed index is ${observedSpeedIndexWeight} times the observed speed index (the load as it ran, unthrottled, from its frames) plus 0.4 times an estimate from the simulated layouts; home shows only at the splash's first 1-second tick, which bounds the first part from below. The layout estimate counts only tasks of 10 ms or more as they ran, and is the first contentful paint when there is none. The rows "first visit after the backend starts" are as many runs again, each against a sample backend started for it, which serves nothing before the run's first request.`,
        attacksNote,
        '',
      ].join('\n');
      writeFileSync(path.join(repo, 'bench/RESULTS.md'), doc);
      progress('wrote bench/RESULTS.md');
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
