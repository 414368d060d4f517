// Frame intervals on the main thread during one whole 5-s turn of the Spin & Earn wheel, in
// Chromium with the CPU slowed 4 times. Needs a built app (APP_DIR, default dist), e.g.
//   VITE_SIMULATED_ADS=log VITE_TEST_HOOKS=1 npx vite build --outDir /tmp/bench/dist
//   APP_DIR=/tmp/bench/dist npx tsx bench/spin.ts
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../tools/find-chromium';
import { startApp } from './harness';

interface TurnRecord {
  frames: number[];
  longTasks: { at: number; ms: number }[];
  tapAt: number;
  stopAt: number;
}

const appDir = path.resolve(process.env.APP_DIR ?? 'dist');
const port = Number(process.env.BENCH_PORT ?? 4290);
const throttling = 4;

if (!existsSync(path.join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: build one with VITE_TEST_HOOKS=1 and set APP_DIR`);
  process.exit(1);
}

/**
 * Page script: frame times and long tasks from before the tap until just after the wheel's stop
 * opens the Win dialog, with the times of the tap and of the dialog. Plain text, so the page
 * runs it as written.
 */
const recordTurn = `new Promise((resolve) => {
  const record = { frames: [], longTasks: [], tapAt: 0, stopAt: 0 };
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => record.longTasks.push({ at: e.startTime, ms: e.duration })));
  observer.observe({ type: 'longtask' });
  document.addEventListener('click', () => (record.tapAt = performance.now()), { capture: true, once: true });
  new MutationObserver((_, watch) => {
    if (!document.querySelector('[role=dialog]')) return;
    record.stopAt = performance.now();
    watch.disconnect();
    setTimeout(() => {
      observer.disconnect();
      resolve(record);
    }, 500);
  }).observe(document.body, { childList: true, subtree: true });
  const frame = (now) => {
    record.frames.push(now);
    if (!record.stopAt) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The app server at ${url} did not start`);
}

const server = spawn(process.execPath, ['server/main.js'], {
  env: { ...process.env, PORT: String(port), APP_DIR: appDir },
  stdio: 'ignore',
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const base = `http://127.0.0.1:${port}/`;
  await waitForServer(base);
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await startApp(page, base);
  await page.evaluate(() => globalThis.coinoraTestHooks.pushNamed('/spin'));
  const wheel = page.getByRole('button', { name: 'SPIN' });
  await wheel.waitFor();
  await page.waitForTimeout(1000); // let the screen's pictures and banners settle

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const recording = page.evaluate<TurnRecord>(recordTurn);
  recording.catch(() => {}); // awaited below; this only keeps an early failure from going unhandled
  await wheel.click();
  const { frames, longTasks, tapAt, stopAt } = await recording;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const won = await page.getByRole('dialog').innerText();

  // The turn runs from the tap to the stop; the stop's own task opens the Win dialog.
  const intervals = frames.slice(1).map((t, i) => ({ end: t, ms: t - frames[i]! }));
  const turnFrames = intervals.filter((f) => f.end > tapAt && f.end <= stopAt).map((f) => f.ms);
  const turnTasks = longTasks.filter((t) => t.at + t.ms > tapAt && t.at + t.ms <= stopAt).map((t) => t.ms);
  const stopTasks = longTasks.filter((t) => t.at + t.ms > stopAt).map((t) => t.ms);
  const slow = turnFrames.filter((ms) => ms > 20).length;
  const share = (slow * 100) / turnFrames.length;
  const longest = Math.max(0, ...turnTasks);
  const sorted = [...turnFrames].sort((a, b) => a - b);
  const percentile = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
  const taskText = (tasks: number[]) =>
    tasks.length > 0 ? `${tasks.length}, longest ${Math.max(...tasks).toFixed(0)} ms` : 'none';

  console.log(`Spin & Earn, one turn in Chromium with the CPU throttled ${throttling}x`);
  console.log(`turn: ${(stopAt - tapAt).toFixed(0)} ms from the tap to the stop, ${turnFrames.length} frames`);
  console.log(
    `frame intervals: median ${percentile(50).toFixed(1)} ms, 95th ${percentile(95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`,
  );
  console.log(`frames over 20 ms: ${slow} (${share.toFixed(1)}%; goal: under 5%) ${share < 5 ? 'met' : 'NOT MET'}`);
  console.log(
    `tasks over 50 ms during the turn: ${taskText(turnTasks)} (goal: none) ${longest <= 50 ? 'met' : 'NOT MET'}`,
  );
  console.log(`tasks over 50 ms after the stop (the Win dialog and its animation opening): ${taskText(stopTasks)}`);
  console.log(`the stop: ${won.replace(/\s+/g, ' ').trim()}`);
  if (share >= 5 || longest > 50) process.exitCode = 1;
} finally {
  await browser.close();
  server.kill();
}
