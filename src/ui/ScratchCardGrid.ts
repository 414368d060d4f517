// How much of a scratch card is uncovered, measured on an even grid of sample points. A point
// counts once its distance to some scratch point, rounded, is at most the brush radius. Each
// scratch point marks only the sample points near it, so its cost does not grow with how much
// has been scratched.

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const gridSide = 100;

/** Whether a sample point lies within the brush of a scratch point. */
export const withinBrush = (dx: number, dy: number, radius: number): boolean =>
  Math.round(Math.hypot(dx, dy)) <= radius;

/** Position of sample column/row `i` on a side of `length`: the centre of its cell. */
export const samplePosition = (i: number, length: number): number => ((i + 0.5) * length) / gridSide;

export class RevealGrid {
  private readonly revealed = new Uint8Array(gridSide * gridSide);
  private count = 0;
  private readonly stepX: number;
  private readonly stepY: number;

  constructor(
    readonly size: CardSize,
    readonly radius: number,
  ) {
    this.stepX = size.width / gridSide;
    this.stepY = size.height / gridSide;
  }

  /** Uncovered sample points, as a share of all of them in per cent (0 to 100). */
  get share(): number {
    return (this.count * 100) / this.revealed.length;
  }

  /** Whether the share has reached `percent`, compared in whole points so 85 means 85. */
  reached(percent: number): boolean {
    return this.count * 100 >= percent * this.revealed.length;
  }

  /** Marks the sample points a scratch at (x, y) uncovers. */
  scratch(x: number, y: number): void {
    if (this.stepX <= 0 || this.stepY <= 0) return;
    // Rounding admits distances just under radius + 0.5.
    const reach = this.radius + 0.5;
    const [firstColumn, lastColumn] = this.span(x, reach, this.stepX);
    const [firstRow, lastRow] = this.span(y, reach, this.stepY);
    for (let row = firstRow; row <= lastRow; row++) {
      const dy = samplePosition(row, this.size.height) - y;
      for (let column = firstColumn; column <= lastColumn; column++) {
        const cell = row * gridSide + column;
        if (this.revealed[cell] === 1) continue;
        if (!withinBrush(samplePosition(column, this.size.width) - x, dy, this.radius)) continue;
        this.revealed[cell] = 1;
        this.count++;
      }
    }
  }

  /** The sample indexes whose position can lie within `reach` of `at`, one spare on each side against rounding. */
  private span(at: number, reach: number, step: number): [number, number] {
    const first = Math.max(0, Math.ceil((at - reach) / step - 0.5) - 1);
    const last = Math.min(gridSide - 1, Math.floor((at + reach) / step - 0.5) + 1);
    return [first, last];
  }
}
