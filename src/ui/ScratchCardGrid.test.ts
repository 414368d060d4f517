import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recountShare } from '../../bench/recountShare';
import { RevealGrid } from './ScratchCardGrid';

describe('RevealGrid', () => {
  it('agrees with a full recount of every sample against every scratch point', () => {
    const size = fc.record({ width: fc.integer({ min: 40, max: 500 }), height: fc.integer({ min: 40, max: 400 }) });
    fc.assert(
      fc.property(
        size,
        fc.array(
          fc.tuple(fc.double({ min: -0.2, max: 1.2, noNaN: true }), fc.double({ min: -0.2, max: 1.2, noNaN: true })),
          { maxLength: 40 },
        ),
        (card, shares) => {
          const points = shares.map(([sx, sy]) => ({ x: sx * card.width, y: sy * card.height }));
          const grid = new RevealGrid(card, 15);
          for (const p of points) grid.scratch(p.x, p.y);
          expect(grid.share).toBe(recountShare(card, 15, points));
        },
      ),
      { numRuns: 60 },
    );
  });

  // On a 10,000-px card the samples are 100 px apart, so only sample (0, 0) at (50, 50) is in reach.
  it.each([
    [15.49, 0.01],
    [15.5, 0],
    [10, 0.01],
  ])('a sample at distance %f counts for %f%%: the distance is rounded, then at most 15', (distance, share) => {
    const grid = new RevealGrid({ width: 10_000, height: 10_000 }, 15);
    grid.scratch(50, 50 + distance);
    expect(grid.share).toBeCloseTo(share, 10);
  });

  it('reaches a threshold on whole sample points: 8499 of 10,000 is short of 85, 8500 is not', () => {
    // With a brush radius of 0 each scratch on a sample point uncovers exactly that point.
    const grid = new RevealGrid({ width: 100, height: 100 }, 0);
    for (let i = 0; i < 8499; i++) grid.scratch((i % 100) + 0.5, Math.floor(i / 100) + 0.5);
    expect(grid.share).toBeCloseTo(84.99);
    expect(grid.reached(85)).toBe(false);
    grid.scratch(99.5, 84.5);
    expect(grid.reached(85)).toBe(true);
  });

  it('counts a sample point once however often it is scratched', () => {
    const grid = new RevealGrid({ width: 300, height: 200 }, 15);
    grid.scratch(150, 100);
    const once = grid.share;
    for (let i = 0; i < 50; i++) grid.scratch(150, 100);
    expect(grid.share).toBe(once);
    expect(once).toBeGreaterThan(0);
  });

  it('reaches 100 only when the whole card is scratched, edges included', () => {
    const grid = new RevealGrid({ width: 120, height: 60 }, 15);
    for (let y = 0; y <= 60; y += 10) for (let x = 0; x <= 120; x += 10) grid.scratch(x, y);
    expect(grid.share).toBe(100);
    expect(new RevealGrid({ width: 0, height: 0 }, 15).share).toBe(0);
  });
});
