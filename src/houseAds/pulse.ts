// The square banner's pulse: every second the box toggles between its full size and one 10
// lower and 20 narrower. The change is a transform the stylesheet animates over the same
// second, so the banner shrinks and grows without pause and React never re-renders for it.
// A player who asks for reduced motion gets the banner still, at its full size.
import { prefersReducedMotion } from '../platform/motion';

export const pulsePeriodMs = 1000;
const shrinkHeight = 10;
const shrinkWidth = 20;

/** Starts the pulse on `box`; the returned function stops it. */
export function startPulse(box: HTMLElement, baseHeight: number): () => void {
  if (prefersReducedMotion()) return () => {};
  let shrunk = false;
  const timer = setInterval(() => {
    shrunk = !shrunk;
    // Measured at each tick: the transform leaves the layout width as it is.
    const width = box.clientWidth;
    const scaleX = width > shrinkWidth ? (width - shrinkWidth) / width : 1;
    const scaleY = baseHeight > shrinkHeight ? (baseHeight - shrinkHeight) / baseHeight : 1;
    box.style.transform = shrunk ? `scale(${scaleX}, ${scaleY})` : '';
    box.dataset.shrunk = String(shrunk);
  }, pulsePeriodMs);
  return () => clearInterval(timer);
}
