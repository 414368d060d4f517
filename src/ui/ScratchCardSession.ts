// One scratch card's life between resets: the scratch points, the uncovered share, the
// threshold reached once, and the pause after a reset during which drags are ignored. Besides
// drags it takes bands: strokes across the whole card, top to bottom, each as high as the
// brush, so a key can scratch the card by the same rules as a finger.
import { RevealGrid, type CardSize, type Point } from './ScratchCardGrid';

export interface CoverView {
  /** The full cover, less the discs around `points`. */
  paint(size: CardSize, radius: number, points: readonly Point[]): void;
  clear(points: readonly Point[], radius: number): void;
  /** Hides the cover, or shows it again, fading in over `fadeMs` when that is above 0. */
  setBare(bare: boolean, fadeMs: number): void;
}

/** Spacing of the scratch points laid along a drag, so a fast stroke leaves no gaps. */
const pointSpacing = 3;

function pointsAfter(from: Point | undefined, to: Point): Point[] {
  if (!from) return [to];
  const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / pointSpacing);
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  });
}

export class ScratchSession {
  size: CardSize = { width: 0, height: 0 };
  private grid: RevealGrid;
  private points: Point[] = [];
  private reached = false;
  private bare = false;
  private paused = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private last: Point | undefined;
  private nextBand = 0;

  constructor(
    private readonly view: CoverView,
    private readonly radius: number,
    private readonly threshold: number,
    private readonly onThreshold: () => void,
  ) {
    this.grid = new RevealGrid(this.size, radius);
  }

  /** A new size starts a new card at once, with no pause. */
  resize(size: CardSize): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    this.reset(0);
  }

  /** A full cover again; drags are ignored for `durationMs`. Only a bared card fades back in. */
  reset(durationMs = 0): void {
    this.grid = new RevealGrid(this.size, this.radius);
    this.points = [];
    this.reached = false;
    this.last = undefined;
    this.nextBand = 0;
    this.view.paint(this.size, this.radius, this.points);
    if (this.bare) {
      this.bare = false;
      this.view.setBare(false, durationMs);
    }
    clearTimeout(this.pauseTimer);
    this.paused = durationMs > 0;
    this.pauseTimer = this.paused ? setTimeout(() => (this.paused = false), durationMs) : undefined;
  }

  /** Repaints what is scratched so far, as when the cover's picture arrives. */
  repaint(): void {
    this.view.paint(this.size, this.radius, this.points);
  }

  strokeStart(at: Point): void {
    this.last = undefined;
    this.scratchTo(at);
  }

  strokeMove(at: Point): void {
    this.scratchTo(at);
  }

  strokeEnd(): void {
    this.last = undefined;
  }

  get bands(): number {
    return Math.max(1, Math.ceil(this.size.height / (2 * this.radius)));
  }

  /**
   * Scratches the next band along its middle, where every sample point of it lies within the
   * brush, and returns the card's uncovered share after it, even when the threshold has
   * started a new card meanwhile. Scratches nothing during the pause after a reset.
   */
  scratchBand(): number | undefined {
    if (this.paused) return undefined;
    const y = ((Math.min(this.nextBand, this.bands - 1) + 0.5) * this.size.height) / this.bands;
    this.nextBand++;
    const start = { x: 0, y };
    const grid = this.grid;
    this.last = undefined;
    this.scratch([start, ...pointsAfter(start, { x: this.size.width, y })]);
    return grid.share;
  }

  dispose(): void {
    clearTimeout(this.pauseTimer);
  }

  private scratchTo(at: Point): void {
    if (this.paused) {
      this.last = undefined;
      return;
    }
    const added = pointsAfter(this.last, at);
    this.last = at;
    this.scratch(added);
  }

  private scratch(added: readonly Point[]): void {
    for (const point of added) this.grid.scratch(point.x, point.y);
    this.points.push(...added);
    this.view.clear(added, this.radius);
    if (!this.bare && this.grid.reached(100)) {
      this.bare = true;
      this.view.setBare(true, 0);
    }
    if (!this.reached && this.grid.reached(this.threshold)) {
      this.reached = true;
      // The owner may reset the card from here; nothing below may touch it afterwards.
      this.onThreshold();
    }
  }
}
