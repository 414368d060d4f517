// The geometry and timing of a wheel turn: where a turn ends, where the wheel stands at a
// moment of it, and how a running turn is steered onto a new target without a restart.
// Angles are in degrees, clockwise; at angle 0 segment 0 sits under the top pointer.

/** A CSS cubic-bezier timing curve from (0, 0) to (1, 1). */
export interface Easing {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** One stretch of a turn, ending with the turn. A retarget replaces it with the rest of the way. */
export interface TurnLeg {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly easing: Easing;
}

export const turnDurationMs = 5000;
export const fullTurns = 100;
/** Fast at first, then a long deceleration to a stop. */
export const turnEasing: Easing = { x1: 0, y1: 1, x2: 0, y2: 1 };
const linear: Easing = { x1: 0, y1: 0, x2: 1, y2: 1 };

export const easingCss = ({ x1, y1, x2, y2 }: Easing): string => `cubic-bezier(${x1},${y1},${x2},${y2})`;

const mod = (value: number, base: number) => ((value % base) + base) % base;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The resting angle that puts segment `index` of `count` under the pointer. */
export const restAngle = (index: number, count: number): number => mod((-index * 360) / count, 360);

/** A fresh turn from a resting angle: full turns plus what brings the target under the pointer. */
export function firstLeg(fromAngle: number, index: number, count: number): TurnLeg {
  const to = fromAngle + fullTurns * 360 + mod(restAngle(index, count) - fromAngle, 360);
  return { from: fromAngle, to, durationMs: turnDurationMs, easing: turnEasing };
}

const bezier = (p1: number, p2: number, u: number) =>
  3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;

/** The curve parameter at time share `x`; x(u) only grows, so halving the interval finds it. */
function parameterAt(easing: Easing, x: number): number {
  if (x <= 0 || x >= 1) return clamp01(x);
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(easing.x1, easing.x2, mid) < x) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The share of the leg's distance covered after `elapsedMs`. */
function progressAt(leg: TurnLeg, elapsedMs: number): number {
  const x = clamp01(elapsedMs / leg.durationMs);
  return bezier(leg.easing.y1, leg.easing.y2, parameterAt(leg.easing, x));
}

export function angleAt(leg: TurnLeg, elapsedMs: number): number {
  return lerp(leg.from, leg.to, progressAt(leg, elapsedMs));
}

/** The part of the curve after parameter u, scaled back to the unit square (de Casteljau). */
function curveAfter(easing: Easing, u: number): Easing {
  const c = { x: lerp(easing.x2, 1, u), y: lerp(easing.y2, 1, u) };
  const b = { x: lerp(easing.x1, easing.x2, u), y: lerp(easing.y1, easing.y2, u) };
  const e = { x: lerp(b.x, c.x, u), y: lerp(b.y, c.y, u) };
  const start = { x: bezier(easing.x1, easing.x2, u), y: bezier(easing.y1, easing.y2, u) };
  const spanX = 1 - start.x;
  const spanY = 1 - start.y;
  if (spanX < 1e-9 || Math.abs(spanY) < 1e-9) return linear;
  const scaleX = (x: number) => clamp01((x - start.x) / spanX);
  const scaleY = (y: number) => (y - start.y) / spanY;
  return { x1: scaleX(e.x), y1: scaleY(e.y), x2: scaleX(c.x), y2: scaleY(c.y) };
}

/**
 * The rest of a running leg, steered onto segment `index`: it starts where the wheel stands,
 * ends when the old leg would have, and keeps the old curve's shape so the motion has no jerk.
 * Of the two ends on the new segment it takes the one nearer the old end that still lies ahead,
 * which changes the speed least.
 */
export function retargetLeg(leg: TurnLeg, elapsedMs: number, index: number, count: number): TurnLeg {
  const elapsed = Math.min(Math.max(elapsedMs, 0), leg.durationMs);
  const from = angleAt(leg, elapsed);
  const ahead = mod(restAngle(index, count) - leg.to, 360);
  const behind = leg.to + ahead - 360;
  const to = ahead > 180 && behind >= from ? behind : leg.to + ahead;
  const easing = curveAfter(leg.easing, parameterAt(leg.easing, elapsed / leg.durationMs));
  return { from, to, durationMs: leg.durationMs - elapsed, easing };
}
