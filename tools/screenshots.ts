// Pictures of the main screens for the README: builds the app, serves it with the sample
// backend and photographs each screen in Chromium at a phone's size, on a fresh device.
// Two runs give the same pixels: the draws are seeded, and once a screen is open the page's
// clock stands still and moves only by the steps a shot names; animations the page clock
// does not drive are stopped at a fixed time.
//   npm run screenshots           writes docs/screen-<name>.png
//   SCREENS_DIR (default: a new folder in the system's temp folder) holds the build.
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import type { Browser, Page } from '@playwright/test';
import { buildApp, launchBrowser, progressOf, pushRoute, repo, shown, startApp, startServer } from '../bench/harness';

const buildDir = path.join(process.env.SCREENS_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'coinora-screens-')), 'dist');
const progress = progressOf('screenshots');
// A fixed local morning for every shot: the day stamp, timers and offers' clocks start here.
const shotTime = new Date('2026-06-01T09:00:00');
// Math.random from a fixed seed (mulberry32), so every run draws the same tiles and prizes.
const seededRandom = `(() => {
  let seed = 0x5eed1234;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/** Moves the page's stopped clock on by `ms`, running its timers and frames on the way. */
const advance = (page: Page, ms: number) => page.clock.runFor(ms);

/** Moves the stopped clock on in small steps until `done` holds. */
async function advanceWhile(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  for (let step = 0; step < 200; step++) {
    if (await done()) return;
    await advance(page, 50);
  }
  throw new Error(`${what} within 10 s of the page's clock`);
}

/** Moves the stopped clock on in small steps until `selector` is on screen. */
const advanceUntil = (page: Page, selector: string) =>
  advanceWhile(page, () => page.locator(selector).first().isVisible(), `${selector} did not appear`);

/** Stops every running animation the page clock does not drive (CSS and Web Animations) at `atMs` into it. */
async function freezeAnimations(page: Page, atMs: number): Promise<void> {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'paused') continue;
      animation.pause();
      animation.currentTime = at;
    }
  }, atMs);
}
const docs = path.join(repo, 'docs');
const phone = { width: 390, height: 844 };

interface Shot {
  name: string;
  route: string;
  ready: string;
  /** What the player does before the picture is taken. */
  play?: (page: Page) => Promise<void>;
  /** A second picture later in the same visit. */
  then?: { name: string; play: (page: Page) => Promise<void> };
}

async function scratchHalf(page: Page): Promise<void> {
  const box = await page.locator(shown('.scratch-card')).first().boundingBox();
  if (!box) throw new Error('no scratch card on screen');
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  for (let y = 4, row = 0; y < box.height / 2; y += 18, row++) {
    const [from, to] = row % 2 === 0 ? [4, box.width - 4] : [box.width - 4, 4];
    await page.mouse.move(box.x + from, box.y + y, { steps: 2 });
    await page.mouse.move(box.x + to, box.y + y, { steps: 10 });
  }
  await page.mouse.up();
}

async function midTurn(page: Page): Promise<void> {
  await page.locator(shown('.wheel-band')).click();
  await freezeAnimations(page, 1500);
}

async function winDialog(page: Page): Promise<void> {
  // The turn runs to its end, then the dialog opens on the page's clock.
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
  await advanceUntil(page, '[role=dialog] .animation-sheet');
  await settled(page);
}

export const shots: Shot[] = [
  { name: 'home', route: '/1', ready: '.home' },
  { name: 'spin', route: '/spin', ready: '.wheel-band', play: midTurn, then: { name: 'win-dialog', play: winDialog } },
  { name: 'scratch', route: '/scratch', ready: '.scratch-card', play: scratchHalf },
  { name: 'dice', route: '/rollToEarn', ready: '.dice-bet' },
  { name: 'quiz', route: '/quizPlay', ready: '.quiz-option' },
  { name: 'daily-tasks', route: '/dailyTask', ready: '.daily-task-tile' },
  { name: 'more-coins', route: '/moreCoin', ready: '.more-coins-tile' },
  { name: 'play-and-get', route: '/play&Get', ready: '.game-card' },
  { name: 'wallet', route: '/wallet', ready: '.wallet' },
  { name: 'rank', route: '/rank', ready: '.rank' },
  { name: 'profile', route: '/profile', ready: '.profile' },
];

/** Waits until the shown pictures and fonts have loaded, so none is caught half drawn. */
async function settled(page: Page): Promise<void> {
  // Animations draw their frames in idle slices of the page's clock before they show.
  const animationsDrawn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.animation-player')].every((box) => box.querySelector('.animation-sheet')),
    );
  await advanceWhile(page, animationsDrawn, 'an animation was not drawn');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 10_000,
  });
  await advance(page, 600);
}

async function photograph(browser: Browser, base: string, shot: Shot): Promise<void> {
  // Reduced motion: each animation holds its still frame, the same in every run (the wheel still turns).
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    const snap = async (name: string) => {
      // Layers (the wheel's face after its turn, say) are merged and drawn again in the
      // browser's own time, not the page's; caught before that, edges come out a shade apart.
      await page.waitForTimeout(1000);
      await page.screenshot({ path: path.join(docs, `screen-${name}.png`) });
      progress(`docs/screen-${name}.png`);
    };
    await page.addInitScript({ content: seededRandom });
    await page.clock.install({ time: shotTime });
    await startApp(page, base);
    await page.clock.pauseAt(new Date(shotTime.getTime() + 60_000));
    if (shot.route !== '/1') await pushRoute(page, shot.route);
    await advanceUntil(page, shown(shot.ready));
    await settled(page);
    await shot.play?.(page);
    await freezeAnimations(page, 0);
    await snap(shot.name);
    if (shot.then) {
      await shot.then.play(page);
      await snap(shot.then.name);
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  progress(`building into ${buildDir}`);
  buildApp(buildDir);
  mkdirSync(docs, { recursive: true });
  const server = await startServer(buildDir);
  // Animated pictures show their first frame: their timing is the browser's own, not the page clock's.
  const browser = await launchBrowser(['--blink-settings=imageAnimationPolicy=2']);
  try {
    for (const shot of shots) await photograph(browser, server.url, shot);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
