// Paints a scratch card's cover on a canvas: a colour with a picture stretched over it, and
// the discs scratched out of it. Sized in CSS px, drawn at the screen's pixel density.
import type { CardSize, Point } from './ScratchCardGrid';

export class ScratchCover {
  private readonly picture: HTMLImageElement;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly color: string,
    pictureSrc: string,
    /** Called once the picture has arrived, so the owner can repaint with what was scratched. */
    onPicture: () => void,
  ) {
    this.picture = new Image();
    this.picture.onload = onPicture;
    this.picture.src = pictureSrc;
  }

  /** The full cover at `size`, less the discs around `points`. */
  paint(size: CardSize, radius: number, points: readonly Point[]): void {
    const density = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(size.width * density);
    this.canvas.height = Math.round(size.height * density);
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.setTransform(density, 0, 0, density, 0, 0);
    context.globalCompositeOperation = 'source-over';
    context.fillStyle = this.color;
    context.fillRect(0, 0, size.width, size.height);
    if (this.picture.complete && this.picture.naturalWidth > 0)
      context.drawImage(this.picture, 0, 0, size.width, size.height);
    this.clear(points, radius);
  }

  clear(points: readonly Point[], radius: number): void {
    const context = this.canvas.getContext('2d');
    if (!context || points.length === 0) return;
    context.globalCompositeOperation = 'destination-out';
    context.beginPath();
    for (const { x, y } of points) {
      context.moveTo(x + radius, y);
      context.arc(x, y, radius, 0, Math.PI * 2);
    }
    context.fill();
  }
}
