import { describe, expect, it } from 'vitest';
import { angleAt, firstLeg, restAngle, retargetLeg, turnDurationMs, type TurnLeg } from './PrizeWheelTurn';

const mod360 = (angle: number) => ((angle % 360) + 360) % 360;
const samples = (leg: TurnLeg, count = 200) =>
  Array.from({ length: count + 1 }, (_, i) => angleAt(leg, (leg.durationMs * i) / count));

describe('a fresh turn', () => {
  it.each([
    [0, 0],
    [0, 3],
    [315, 1],
    [90, 7],
    [180, 4],
  ])('from %i° onto segment %i: 100 full turns plus the way to the pointer, over 5 s', (from, index) => {
    const leg = firstLeg(from, index, 8);
    expect(leg.durationMs).toBe(turnDurationMs);
    expect(leg.to - leg.from).toBeGreaterThanOrEqual(36000);
    expect(leg.to - leg.from).toBeLessThan(36360);
    expect(mod360(leg.to)).toBeCloseTo(restAngle(index, 8));
  });

  it('puts segment i under the top pointer by turning the face back by i eighths', () => {
    expect([0, 1, 2, 7].map((i) => restAngle(i, 8))).toEqual([0, 315, 270, 45]);
  });

  it('starts fast, only decelerates and stops exactly on its end', () => {
    const leg = firstLeg(0, 2, 8);
    const angles = samples(leg);
    expect(angles[0]).toBe(0);
    expect(angles.at(-1)).toBeCloseTo(leg.to, 6);
    const steps = angles.slice(1).map((a, i) => a - angles[i]!);
    steps.forEach((step, i) => {
      expect(step).toBeGreaterThanOrEqual(0);
      if (i > 0) expect(step).toBeLessThanOrEqual(steps[i - 1]! + 1e-6);
    });
    // The curve (0, 1, 0, 1) covers nearly the whole way in the first half.
    expect(angleAt(leg, turnDurationMs / 2) / leg.to).toBeGreaterThan(0.99);
  });
});

describe('retargeting a running turn', () => {
  it.each([100, 1200, 2500, 4000, 4900])('onto the same segment at %i ms follows the old motion exactly', (at) => {
    const leg = firstLeg(45, 5, 8);
    const rest = retargetLeg(leg, at, 5, 8);
    expect(rest.durationMs).toBeCloseTo(turnDurationMs - at);
    for (let t = at; t <= turnDurationMs; t += 97) {
      expect(angleAt(rest, t - at)).toBeCloseTo(angleAt(leg, t), 3);
    }
  });

  it.each([
    [300, 0, 4],
    [2000, 6, 1],
    [3500, 2, 3],
    [4800, 1, 0],
  ])(
    'at %i ms from segment %i to %i: no jump, never backwards, same end time, stops on the new one',
    (at, first, second) => {
      const leg = firstLeg(0, first, 8);
      const rest = retargetLeg(leg, at, second, 8);
      expect(rest.from).toBeCloseTo(angleAt(leg, at), 6);
      expect(at + rest.durationMs).toBeCloseTo(turnDurationMs);
      expect(mod360(angleAt(rest, rest.durationMs))).toBeCloseTo(restAngle(second, 8), 4);
      const angles = samples(rest);
      angles.slice(1).forEach((a, i) => expect(a).toBeGreaterThanOrEqual(angles[i]! - 1e-9));
    },
  );

  it('takes the nearer end on the new segment once the wheel is slow, so the speed changes least', () => {
    const leg = firstLeg(0, 0, 8); // ends at 36000
    const late = 3000;
    const standing = angleAt(leg, late);
    const rest = retargetLeg(leg, late, 1, 8); // segment 1 rests at 315°: 45° short of the old end
    expect(rest.to).toBeCloseTo(36000 - 45);
    expect(rest.to).toBeGreaterThan(standing);
  });

  it('chains: two retargets still end on the last target at the first end time', () => {
    const leg = firstLeg(0, 3, 8);
    const second = retargetLeg(leg, 1000, 6, 8);
    const third = retargetLeg(second, 1500, 2, 8);
    expect(1000 + 1500 + third.durationMs).toBeCloseTo(turnDurationMs);
    expect(mod360(third.to)).toBeCloseTo(restAngle(2, 8));
    expect(third.from).toBeCloseTo(angleAt(second, 1500), 6);
  });
});
