// Taps on the game and offer screens, each measured as taps.ts measures home's: the longest
// Event Timing entry of the interaction. Each screen is open with its animations running (the
// trophies, the quiz header, the square banner's pulse, the marquees), and each tap is one a
// player makes there; what it starts (a turn, a roll, an offer's tab) ends before the next.
// The floor, in the same run: taps on a line of text on each screen, which do nothing there.
import type { Browser, Page } from '@playwright/test';
import { tapGuardMs } from '../src/shell/tapGuard';
import { openPage, progress, pushRoute, shown, sleep, startApp, topRoute, type BenchPage } from './harness';
import { eventTimingScript, timedInteraction, timedTap, type TabsOpened } from './taps';

export interface ScreenTaps {
  target: string;
  latencies: number[];
}

export interface ScreenTapResult {
  screens: ScreenTaps[];
  /** No-op taps, a few on each screen. */
  floor: number[];
}

// No-op taps on each screen, between its measured taps.
const floorTapsPerScreen = 4;
// How much faster the rest of a wheel's turn plays once its tap is timed.
const fastForward = 20;

interface TapScene {
  target: string;
  route: string;
  ready: string;
  /** A line of text that a tap does nothing on. */
  noop: string;
  /** The tap numbered `index`, timed. */
  tap: (page: Page, index: number) => Promise<number>;
  /** Waits for what the tap started to end, and closes what it opened. */
  after: (bench: BenchPage) => Promise<void>;
}

const tapFirst =
  (selector: string, tabs: TabsOpened = 'none') =>
  (page: Page) =>
    timedTap(page, page.locator(shown(selector)).first(), tabs);

/** Closes result dialogs with their first button (Continue, or Exit on an early return). */
async function closeDialogs(page: Page): Promise<void> {
  let closed = false;
  for (let open = 0; open < 3; open++) {
    const dialog = page.locator('.route-dialog').last();
    if (!(await dialog.isVisible())) break;
    const button = dialog.locator('button').first();
    await button.click();
    await button.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined);
    closed = true;
  }
  // A tap soon after the closing one, near it, would be dropped as its double tap.
  if (closed) await sleep(tapGuardMs + 100);
}

const dialogShows = (page: Page, timeout: number) =>
  page
    .locator('.route-dialog')
    .first()
    .waitFor({ timeout })
    .catch(() => undefined);

const dialogThenClose =
  (timeout: number) =>
  async ({ page }: BenchPage) => {
    await dialogShows(page, timeout);
    await closeDialogs(page);
  };

/**
 * The rest of a wheel's turn, played fast: its sample is taken, and what the next tap finds is
 * the same screen once the turn has ended and its dialog closed. The document's animations run
 * at their own pace again before the next tap.
 */
async function turnPlayedFast({ page, cdp }: BenchPage): Promise<void> {
  await cdp.send('Animation.enable');
  try {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: fastForward });
    await dialogShows(page, 15_000);
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.send('Animation.disable');
  }
  await closeDialogs(page);
}

// The sample sponsor page shares the app's event loop in this browser; let its work end.
const backFromOffer = async ({ page }: BenchPage) => {
  await sleep(1000);
  await closeDialogs(page);
};

/** A short stroke over the card's cover; the interaction is timed from its first point. */
async function scratchStroke(page: Page, stroke: number): Promise<number> {
  const box = (await page.locator(shown('.scratch-card-cover')).boundingBox())!;
  // Each stroke on a row of its own, so none reaches the share that wins the card.
  const y = box.y + box.height * (0.2 + 0.15 * (stroke % 5));
  const x = box.x + box.width * 0.2;
  await page.mouse.move(x, y);
  return timedInteraction(
    page,
    async () => {
      await page.mouse.down();
      await page.mouse.move(x + 40, y, { steps: 4 });
      await page.mouse.up();
    },
    'none',
  );
}

export const tapScenes: TapScene[] = [
  {
    target: 'SPIN on /spin',
    route: '/spin',
    ready: '.wheel-band',
    noop: '.wheel-counts',
    tap: tapFirst('.wheel-band'),
    after: turnPlayedFast,
  },
  {
    target: "a scratch stroke's first point on /scratch",
    route: '/scratch',
    ready: '.scratch-card-cover',
    noop: '.top-bar-title',
    tap: scratchStroke,
    after: () => sleep(300),
  },
  quizScene(),
  {
    target: 'a dice bet on /rollToEarn',
    route: '/rollToEarn',
    ready: '.dice-bet',
    noop: '.dice-prompt',
    tap: tapFirst('.dice-lucky .dice-bet'),
    after: dialogThenClose(10_000),
  },
  {
    target: 'a more-coins tile on /moreCoin',
    route: '/moreCoin',
    ready: '.more-coins-tile',
    noop: '.top-bar-title',
    tap: tapFirst('.more-coins-tile', 'opens'),
    after: backFromOffer,
  },
  {
    target: 'a daily-task tile on /dailyTask',
    route: '/dailyTask',
    ready: '.daily-task-tile',
    noop: '.top-bar-title',
    tap: tapFirst('.daily-task-tile', 'opens'),
    after: backFromOffer,
  },
];

/** A quiz answer; its pause ends with the next question, or with the round's dialog after the last. */
function quizScene(): TapScene {
  let asked = '';
  const question = shown('.quiz-question');
  return {
    target: 'a quiz answer on /quizPlay',
    route: '/quizPlay',
    ready: '.quiz-option',
    noop: '.quiz-app-bar h1',
    tap: async (page) => {
      asked = await page.locator(question).innerText();
      return tapFirst('.quiz-option')(page);
    },
    after: async ({ page }) => {
      const ended = (was: string) =>
        document.querySelector('.route-dialog') !== null ||
        document.querySelector('.route-page:not([hidden]) .quiz-question')?.textContent !== was;
      await page.waitForFunction(ended, asked, { timeout: 5000 }).catch(() => undefined);
      await sleep(300);
      await closeDialogs(page);
    },
  };
}

/** Opens the scene's screen, or opens it again when the last tap ended it (a quiz's last question). */
async function openScene(page: Page, scene: TapScene): Promise<void> {
  await closeDialogs(page);
  if ((await topRoute(page)) === scene.route) return;
  await pushRoute(page, scene.route);
  await page.locator(shown(scene.ready)).first().waitFor();
  // Let the screen's opening work (pictures, lists, ad requests, frames to draw) finish first.
  await sleep(1500);
}

export async function measureScreenTaps(
  browser: Browser,
  base: string,
  taps: number,
  slowdown: number,
): Promise<ScreenTapResult> {
  const screens: ScreenTaps[] = [];
  const floor: number[] = [];
  const floorEvery = Math.max(1, Math.floor(taps / floorTapsPerScreen));
  for (const scene of tapScenes) {
    const started = Date.now();
    const bench = await openPage(browser, { initScripts: [eventTimingScript], slowdown });
    try {
      await startApp(bench.page, base);
      const latencies: number[] = [];
      for (let i = 0; i < taps; i++) {
        await openScene(bench.page, scene);
        if (i % floorEvery === 0)
          floor.push(await timedTap(bench.page, bench.page.locator(shown(scene.noop)).first(), 'none'));
        latencies.push(await scene.tap(bench.page, i));
        await scene.after(bench);
      }
      screens.push({ target: scene.target, latencies });
    } finally {
      await bench.close();
    }
    progress(`  ${scene.target}: ${Math.round((Date.now() - started) / 1000)} s`);
  }
  return { screens, floor };
}
