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

let player: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light'));

// The file's text is kept, not the parsed data: the player changes the data it is given.
const fileTexts = new Map<string, Promise<string>>();

function loadFileText(src: string): Promise<string> {
  let text = fileTexts.get(src);
  if (!text) {
    text = fetch(src).then((answer) => {
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      return answer.text();
    });
    text.catch(() => fileTexts.delete(src));
    fileTexts.set(src, text);
  }
  return text;
}

async function loadAnimationData(src: string): Promise<AnimationData> {
  const data: unknown = JSON.parse(await loadFileText(src));
  if (!isAnimationData(data)) throw new Error('not an animation file');
  return data;
}

/** Loads the player and an animation file ahead of their first use, so showing it later is quick. */
export function preloadAnimation(src: string): void {
  loadPlayer().catch(() => (player = undefined));
  loadFileText(src).catch(() => {});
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
        const [data, { default: lottie }] = await Promise.all([loadAnimationData(src), loadPlayer()]);
        // Built in a task of its own, so the view that shows it paints first.
        await new Promise((resolve) => setTimeout(resolve, 0));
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
