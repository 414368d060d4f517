// Plays a bundled animation file, looping, in a box of the given size. The player's code is
// loaded on first use so it stays out of the first screen's script; a missing or broken file
// leaves the box empty.
import { useEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../platform/debugLog';
import './ui.css';

export interface AnimationPlayerProps {
  /** Asset path relative to the page, e.g. "assets/lottie/trophy.json". */
  src: string;
  width?: number;
  height?: number;
}

interface AnimationData {
  w: number;
  h: number;
  layers: unknown[];
}

function isAnimationData(value: unknown): value is AnimationData {
  if (typeof value !== 'object' || value === null) return false;
  const { w, h, layers } = value as Partial<AnimationData>;
  return typeof w === 'number' && w > 0 && typeof h === 'number' && h > 0 && Array.isArray(layers);
}

async function loadAnimationData(src: string): Promise<AnimationData> {
  const answer = await fetch(src);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const data: unknown = await answer.json();
  if (!isAnimationData(data)) throw new Error('not an animation file');
  return data;
}

export function AnimationPlayer({ src, width, height }: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  // Square until the file says otherwise, so a box given one side still has a size.
  const [aspectRatio, setAspectRatio] = useState(1);

  useEffect(() => {
    let stop = () => {};
    let closed = false;
    const fail = (error: unknown) => debugLog(`AnimationPlayer: cannot play ${src}: ${errorText(error)}`);
    void (async () => {
      try {
        const [data, { default: lottie }] = await Promise.all([
          loadAnimationData(src),
          import('lottie-web/build/player/lottie_light'),
        ]);
        if (closed || !box.current) return;
        setAspectRatio(data.w / data.h);
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        animation.addEventListener('data_failed', () => fail('bad animation data'));
        stop = () => animation.destroy();
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      closed = true;
      stop();
    };
  }, [src]);

  return <div ref={box} className="animation-player" aria-hidden="true" style={{ width, height, aspectRatio }} />;
}
