// Pictures of the main screens for the README: builds the app, serves it with the sample
// backend and photographs each screen in Chromium at a phone's size, on a fresh device.
//   npm run screenshots           writes docs/screen-<name>.png
//   SCREENS_DIR (default /tmp/coinora-screens) holds the build.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import type { Browser, Page } from '@playwright/test';
import { buildApp, launchBrowser, progress, pushRoute, repo, shown, sleep, startApp, startServer } from '../bench/harness';

const buildDir = path.join(process.env.SCREENS_DIR ?? '/tmp/coinora-screens', 'dist');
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
  await sleep(1500);
}

async function winDialog(page: Page): Promise<void> {
  await page.locator('[role=dialog] .animation-player svg').waitFor({ timeout: 10_000 });
  // Into the loop, where the shine crosses the cup.
  await sleep(1200);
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
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 10_000 });
  await sleep(600);
}

async function photograph(browser: Browser, base: string, shot: Shot): Promise<void> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const snap = async (name: string) => {
      await page.screenshot({ path: path.join(docs, `screen-${name}.png`) });
      progress(`docs/screen-${name}.png`);
    };
    await startApp(page, base);
    if (shot.route !== '/1') await pushRoute(page, shot.route);
    await page.locator(shown(shot.ready)).first().waitFor();
    await settled(page);
    await shot.play?.(page);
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
  const browser = await launchBrowser();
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
