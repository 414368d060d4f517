// The Lighthouse part of the bench table: the four category scores, the six loading
// metrics and the text-compression audit, each a median beside its goal.
import { lighthouseCategories, lighthouseMetrics, type LighthouseResult, type Metric } from './lighthouse';
import { ms } from './stats';
import type { Row } from './table';

const categoryNames = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};

// Largest paint, speed index and time to interactive have goals of their own, those a
// performance score of 100 needs; the other metrics are held to the value at which
// Lighthouse's mobile scoring turns them green.
const metricGoals: Record<Metric, number> = {
  'first-contentful-paint': 1800,
  'largest-contentful-paint': 2000,
  'total-blocking-time': 200,
  'cumulative-layout-shift': 0.1,
  'speed-index': 2000,
  interactive: 2500,
};
const greenOnly: ReadonlySet<Metric> = new Set([
  'first-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
]);
// Lighthouse's simulated speed index (on its default slow 4G) is 1.4 times the speed index
// of the load as it ran, unthrottled, plus 0.4 times an estimate from the simulated layouts.
// Home shows only at the splash's first 1-second tick, so the first part alone is about 1.5 s.
export const observedSpeedIndexWeight = 1.4;
const goalNotes: Partial<Record<Metric, string>> = {
  'speed-index': ` (at least ${observedSpeedIndexWeight} × the observed speed index: home shows at the splash's first 1-second tick)`,
};

const seconds = (value: number) => (value < 1000 ? ms(value) : `${(value / 1000).toFixed(2)} s`);
const shown = (metric: Metric, value: number) =>
  metric === 'cumulative-layout-shift' ? value.toFixed(3) : seconds(value);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export function lighthouseRows({ runs, median }: LighthouseResult): Row[] {
  const label = (what: string) => `Lighthouse mobile: ${what} (median of ${runs.length})`;
  const each = (pick: (run: LighthouseResult['median']) => number, show: (v: number) => string) =>
    ` (runs: ${runs.map((run) => show(pick(run))).join(', ')})`;

  const scores = lighthouseCategories.map((c): Row => ({
    figure: label(`${categoryNames[c]} score`),
    value: `${median.scores[c]}${each((r) => r.scores[c], String)}`,
    goal: '100',
    met: median.scores[c] === 100,
  }));
  const observed = (m: Metric) =>
    m === 'speed-index'
      ? `; observed ${seconds(median.observedSpeedIndex)}, × ${observedSpeedIndexWeight} = ${seconds(median.observedSpeedIndex * observedSpeedIndexWeight)}`
      : '';
  const metrics = (Object.keys(lighthouseMetrics) as Metric[]).map((m): Row => ({
    figure: label(lighthouseMetrics[m]),
    value: `${shown(m, median.metrics[m])}${each(
      (r) => r.metrics[m],
      (v) => shown(m, v),
    )}${observed(m)}`,
    goal: `≤ ${shown(m, metricGoals[m])}${greenOnly.has(m) ? ' (Lighthouse green)' : (goalNotes[m] ?? '')}`,
    met: median.metrics[m] <= metricGoals[m],
  }));
  const savings = median.compressionSavings;
  const compression: Row = {
    figure: label('text compression audit'),
    value: savings === 0 ? 'no finding' : `compression would save ${kib(savings)}`,
    goal: 'no finding',
    met: savings === 0,
  };
  return [...scores, ...metrics, compression];
}

/** The first visit after a backend start: the performance score and the speed index, the figures a slow first answer moves. */
export function lighthouseFreshRows({ runs, median }: LighthouseResult): Row[] {
  const label = (what: string) =>
    `Lighthouse mobile, each run the first visit after the backend starts: ${what} (median of ${runs.length})`;
  const speedIndex = median.metrics['speed-index'];
  return [
    {
      figure: label('performance score'),
      value: `${median.scores.performance} (runs: ${runs.map((r) => r.scores.performance).join(', ')})`,
      goal: '100',
      met: median.scores.performance === 100,
    },
    {
      figure: label('speed index'),
      value: `${seconds(speedIndex)} (runs: ${runs.map((r) => seconds(r.metrics['speed-index'])).join(', ')})`,
      goal: `≤ ${seconds(metricGoals['speed-index'])}`,
      met: speedIndex <= metricGoals['speed-index'],
    },
  ];
}
