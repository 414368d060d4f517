// Lighthouse, mobile profile (its default: a mid-range phone on a slow 4G link, simulated),
// against the built app as the sample backend serves it: the four category scores and the
// loading metrics, the median of a few runs because they vary from one run to the next.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../tools/find-chromium';
import { chromiumFlags, type Server } from './harness';
import { median } from './stats';

export const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof lighthouseCategories)[number];

export const lighthouseMetrics = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'cumulative-layout-shift': 'cumulative layout shift',
  'speed-index': 'speed index',
  interactive: 'time to interactive',
} as const;
export type Metric = keyof typeof lighthouseMetrics;

export interface LighthouseRun {
  /** 0 to 100. */
  scores: Record<Category, number>;
  /** Milliseconds; layout shift as a unitless score. */
  metrics: Record<Metric, number>;
  /** Bytes that text compression would save; 0 when the audit finds nothing. */
  compressionSavings: number;
  /** Speed index of the load itself, unthrottled, from its frames: milliseconds. */
  observedSpeedIndex: number;
}

export interface LighthouseResult {
  runs: LighthouseRun[];
  median: LighthouseRun;
}

async function runOnce(url: string): Promise<LighthouseRun> {
  // The sandbox cannot start as root (as in containers); anywhere else it stays on.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...sandbox, ...chromiumFlags],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const failure = result.lhr.runtimeError?.message;
    if (failure) throw new Error(`Lighthouse: ${failure}`);
    const score = (c: Category) => Math.round((categories[c]?.score ?? Number.NaN) * 100);
    const value = (m: Metric) => audits[m]?.numericValue ?? Number.NaN;
    const compression = audits['uses-text-compression'];
    const details = compression?.details as { overallSavingsBytes?: number } | undefined;
    const observed = (audits.metrics?.details as { items?: { observedSpeedIndex?: number }[] } | undefined)?.items?.[0];
    return {
      scores: Object.fromEntries(lighthouseCategories.map((c) => [c, score(c)])) as Record<Category, number>,
      metrics: Object.fromEntries(Object.keys(lighthouseMetrics).map((m) => [m, value(m as Metric)])) as Record<
        Metric,
        number
      >,
      compressionSavings: compression?.score === 1 ? 0 : (details?.overallSavingsBytes ?? Number.NaN),
      observedSpeedIndex: observed?.observedSpeedIndex ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

/** `runs` Lighthouse runs, one after another, each in a fresh browser. */
export function measureLighthouse(url: string, runs: number): Promise<LighthouseResult> {
  return medianOf(runs, () => runOnce(url));
}

/**
 * `runs` Lighthouse runs, each the first visit of a backend just started (`start`), as after a
 * start or a deploy: whatever the server does on a file's first request falls in the run.
 */
export function measureLighthouseFresh(start: () => Promise<Server>, runs: number): Promise<LighthouseResult> {
  return medianOf(runs, async () => {
    const server = await start();
    try {
      return await runOnce(server.url);
    } finally {
      await server.stop();
    }
  });
}

async function medianOf(runs: number, run: () => Promise<LighthouseRun>): Promise<LighthouseResult> {
  const all: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await run());
  const mid = <K extends string>(pick: (run: LighthouseRun) => Record<K, number>, keys: readonly K[]) =>
    Object.fromEntries(keys.map((k) => [k, median(all.map((run) => pick(run)[k]))])) as Record<K, number>;
  return {
    runs: all,
    median: {
      scores: mid((r) => r.scores, lighthouseCategories),
      metrics: mid((r) => r.metrics, Object.keys(lighthouseMetrics) as Metric[]),
      compressionSavings: median(all.map((r) => r.compressionSavings)),
      observedSpeedIndex: median(all.map((r) => r.observedSpeedIndex)),
    },
  };
}
