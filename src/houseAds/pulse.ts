// The square banner's pulse: every second the box goes between its full size and one 10 lower
// and 20 narrower, shrinking and growing without pause. It is one endless transform animation,
// run by the compositor, so a banner left alone costs the page no timer, style pass or event;
// React never re-renders for it. A resize draws the smaller size anew, keeping the phase.
// A player who asks for reduced motion, or a browser without Web Animations, gets the banner
// still, at its full size.
import { prefersReducedMotion } from '../platform/motion';

export const pulsePeriodMs = 1000;
const shrinkHeight = 10;
const shrinkWidth = 20;

/** The smaller size of the pulse, as a transform of a box `width` wide and `height` high. */
function shrunkTransform(width: number, height: number): string {
  const scaleX = width > shrinkWidth ? (width - shrinkWidth) / width : 1;
  const scaleY = height > shrinkHeight ? (height - shrinkHeight) / height : 1;
  return `scale(${scaleX}, ${scaleY})`;
}

/** Starts the pulse on `box`; the returned function stops it. */
export function startPulse(box: HTMLElement, baseHeight: number): () => void {
  if (prefersReducedMotion() || typeof box.animate !== 'function') return () => {};
  let motion: Animation | undefined;
  let width = -1;
  const play = () => {
    // The transform leaves the layout width as it is, so this sees only real resizes.
    if (box.clientWidth === width) return;
    width = box.clientWidth;
    const phase = motion?.currentTime ?? 0;
    motion?.cancel();
    motion = box.animate([{ transform: 'none' }, { transform: shrunkTransform(width, baseHeight) }], {
      duration: pulsePeriodMs,
      iterations: Infinity,
      direction: 'alternate',
    });
    motion.currentTime = phase;
  };
  play();
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(play) : undefined;
  resizes?.observe(box);
  return () => {
    resizes?.disconnect();
    motion?.cancel();
  };
}
