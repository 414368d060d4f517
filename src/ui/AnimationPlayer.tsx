// Plays a bundled animation file, looping, in a box of the given size. Its frames are drawn
// once per file and size and replayed by the compositor (animationSheet.ts); with the system's
// "reduce motion" wish the box shows the first frame, still. A missing or broken file leaves the
// box empty. A file can be drawn ahead, in idle time, so its first player shows it at once.
import { useEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../platform/debugLog';
import { prefersReducedMotion } from '../platform/motion';
import {
  animationSheet,
  loadAnimationData,
  loadPlayer,
  sheetKeyframes,
  type AnimationData,
  type AnimationSheet,
  type BoxSize,
} from './animationSheet';
import { usePageCovered } from './pageCovered';
import './ui.css';

export interface AnimationPlayerProps extends BoxSize {
  /** Asset path relative to the page, e.g. "assets/lottie/trophy.json". */
  src: string;
}

const fail = (src: string, error: unknown) => debugLog(`AnimationPlayer: cannot play ${src}: ${errorText(error)}`);

const sheetFor = (src: string, box: BoxSize) => (data: AnimationData) =>
  animationSheet(src, data, box, prefersReducedMotion());

/** Draws the frames of `src` for a box of this size ahead of its first player. */
export function preloadAnimation(src: string, box: BoxSize): void {
  loadPlayer().catch(() => {});
  // The player reports the failure when it tries the file itself.
  loadAnimationData(src)
    .then(sheetFor(src, box))
    .catch(() => {});
}

export function AnimationPlayer({ src, width, height }: AnimationPlayerProps) {
  // Square until the file says otherwise, so a box given one side still has a size.
  const [aspectRatio, setAspectRatio] = useState(1);
  const [sheet, setSheet] = useState<AnimationSheet>();
  const picture = useRef<HTMLImageElement>(null);
  const covered = usePageCovered();

  useEffect(() => {
    let closed = false;
    loadAnimationData(src)
      .then((data) => {
        if (closed) return undefined;
        setAspectRatio(data.w / data.h);
        return sheetFor(src, { width, height })(data);
      })
      .then(
        (drawn) => !closed && drawn && setSheet(drawn),
        (error: unknown) => fail(src, error),
      );
    return () => {
      closed = true;
      setSheet(undefined);
    };
  }, [src, width, height]);

  useEffect(() => {
    if (covered || !sheet || sheet.frames === 1 || !picture.current) return;
    const motion = picture.current.animate(sheetKeyframes(sheet), { duration: sheet.durationMs, iterations: Infinity });
    return () => motion.cancel();
  }, [sheet, covered]);

  return (
    <div className="animation-player" aria-hidden="true" style={{ width, height, aspectRatio }}>
      {sheet && (
        <img
          ref={picture}
          className="animation-sheet"
          src={sheet.url}
          alt=""
          decoding="async"
          // Both sides, so no rule for the pictures of the box's surroundings can reshape it.
          style={{ width: `${sheet.columns * 100}%`, height: `${sheet.rows * 100}%` }}
        />
      )}
    </div>
  );
}
