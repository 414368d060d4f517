// The plain measure of a scratch card's uncovered share: every sample point against every
// scratch point. The reference the incremental grid is checked and timed against.
import { gridSide, samplePosition, withinBrush, type CardSize, type Point } from '../src/ui/ScratchCardGrid';

export function recountShare(size: CardSize, radius: number, points: readonly Point[]): number {
  let revealed = 0;
  for (let row = 0; row < gridSide; row++) {
    const y = samplePosition(row, size.height);
    for (let column = 0; column < gridSide; column++) {
      const x = samplePosition(column, size.width);
      if (points.some((p) => withinBrush(x - p.x, y - p.y, radius))) revealed++;
    }
  }
  return (revealed * 100) / (gridSide * gridSide);
}
