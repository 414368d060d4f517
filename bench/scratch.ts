// Cost per drag point of keeping a scratch card's uncovered share, beside the cost of
// recounting the whole grid against every scratch point after each drag point.
// Run: npx tsx bench/scratch.ts
import { performance } from 'node:perf_hooks';
import { RevealGrid, type CardSize, type Point } from '../src/ui/ScratchCardGrid';
import { recountShare } from './recountShare';

const card: CardSize = { width: 312, height: 187 }; // the card on a 412-px-wide phone
const radius = 15;
const pointCount = 10_000;
const block = 1_000;
const runs = 41;

// A drag that wanders over the whole card and keeps crossing what it has already scratched.
const drag: Point[] = Array.from({ length: pointCount }, (_, i) => {
  const t = i / 40;
  return {
    x: card.width / 2 + (card.width / 2) * Math.sin(1.3 * t),
    y: card.height / 2 + (card.height / 2) * Math.sin(1.7 * t + 0.5),
  };
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** µs per point of the incremental grid over points [from, from + block), median of many runs. */
function incrementalCost(from: number): number {
  const costs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const grid = new RevealGrid(card, radius);
    for (let i = 0; i < from; i++) grid.scratch(drag[i]!.x, drag[i]!.y);
    const start = performance.now();
    for (let i = from; i < from + block; i++) grid.scratch(drag[i]!.x, drag[i]!.y);
    costs.push(((performance.now() - start) * 1000) / block);
  }
  return median(costs);
}

/** µs per point of a full recount after each point in [from, from + block), sampled evenly. */
function recountCost(from: number, samples: number): number {
  const costs: number[] = [];
  for (let s = 0; s < samples; s++) {
    const upTo = from + Math.floor(((s + 0.5) * block) / samples) + 1;
    const start = performance.now();
    recountShare(card, radius, drag.slice(0, upTo));
    costs.push((performance.now() - start) * 1000);
  }
  return costs.reduce((a, b) => a + b, 0) / costs.length;
}

incrementalCost(0); // warm up the JIT before measuring
const first = { incremental: incrementalCost(0), recount: recountCost(0, 40) };
const last = { incremental: incrementalCost(pointCount - block), recount: recountCost(pointCount - block, 8) };

const grid = new RevealGrid(card, radius);
for (const p of drag) grid.scratch(p.x, p.y);
const agree = grid.share === recountShare(card, radius, drag);

const us = (value: number) => `${value.toFixed(value < 10 ? 3 : 0)} µs/point`.padStart(16);
const flatness = last.incremental / first.incremental;
const advantage = last.recount / last.incremental;
const flat = flatness <= 1.5;
const faster = advantage >= 50;

console.log(
  `Scratch-card share: ${pointCount.toLocaleString('en')} drag points on a ${card.width} x ${card.height} card, brush ${radius * 2}, grid 100 x 100`,
);
console.log(
  `uncovered at the end: ${grid.share.toFixed(2)}% (incremental and recount ${agree ? 'agree' : 'DISAGREE'})`,
);
console.log('                       incremental    full recount      recount/incremental');
console.log(
  `first 1,000 points ${us(first.incremental)} ${us(first.recount)} ${`${(first.recount / first.incremental).toFixed(0)}x`.padStart(16)}`,
);
console.log(
  `last 1,000 points  ${us(last.incremental)} ${us(last.recount)} ${`${advantage.toFixed(0)}x`.padStart(16)}`,
);
console.log(
  `incremental, last vs first thousand: ${flatness.toFixed(2)}x (goal: flat, at most 1.5x) ${flat ? 'met' : 'NOT MET'}`,
);
console.log(
  `recount vs incremental at the end: ${advantage.toFixed(0)}x (goal: at least 50x) ${faster ? 'met' : 'NOT MET'}`,
);
if (!flat || !faster || !agree) process.exitCode = 1;
