// Plays a bundled animation file, looping, in a box of the given size. The player's code is
// loaded on first use so it stays out of the first screen's script; a missing or broken file
// leaves the box empty. Building an animation is the costly step, so a file can be built ahead,
// in idle time, and the next player of that file shows the built one at once.
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { debugLog, errorText } from '../platform/debugLog';
import { whenIdle } from '../platform/idle';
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

/** An animation built, paused, in a frame of its own that a player's box takes in. */
interface BuiltAnimation {
  frame: HTMLDivElement;
  animation: AnimationItem;
  aspectRatio: number;
}

const fail = (src: string, error: unknown) => debugLog(`AnimationPlayer: cannot play ${src}: ${errorText(error)}`);

async function buildAnimation(src: string, data: AnimationData): Promise<BuiltAnimation> {
  const { default: lottie } = await loadPlayer();
  const frame = document.createElement('div');
  frame.className = 'animation-frame';
  const animation = lottie.loadAnimation({ container: frame, renderer: 'svg', loop: true, autoplay: false, animationData: data });
  animation.addEventListener('data_failed', () => fail(src, 'bad animation data'));
  return { frame, animation, aspectRatio: data.w / data.h };
}

// At most one built animation per file waits for a player; it is made only by a preload.
const builtAhead = new Map<string, BuiltAnimation>();
const buildingAhead = new Set<string>();

/**
 * Loads the player and an animation file ahead of their first use, and builds the animation in
 * idle time, so the next player of that file shows it at once.
 */
export function preloadAnimation(src: string): void {
  loadPlayer().catch(() => (player = undefined));
  if (builtAhead.has(src) || buildingAhead.has(src)) return;
  buildingAhead.add(src);
  void Promise.all([loadAnimationData(src), loadPlayer()])
    .then(([data]) => new Promise<AnimationData>((resolve) => whenIdle(() => resolve(data))))
    .then((data) => buildAnimation(src, data))
    .then((built) => builtAhead.set(src, built))
    // The player reports the failure when it tries the file itself.
    .catch(() => {})
    .finally(() => buildingAhead.delete(src));
}

function takeBuiltAhead(src: string): BuiltAnimation | undefined {
  const built = builtAhead.get(src);
  builtAhead.delete(src);
  return built;
}

export function AnimationPlayer({ src, width, height }: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  // Square until the file says otherwise, so a box given one side still has a size.
  const [aspectRatio, setAspectRatio] = useState(1);

  useEffect(() => {
    let stop = () => {};
    let closed = false;
    const show = (built: BuiltAnimation) => {
      if (closed || !box.current) return built.animation.destroy();
      box.current.append(built.frame);
      setAspectRatio(built.aspectRatio);
      built.animation.play();
      stop = () => built.animation.destroy();
    };
    const ready = takeBuiltAhead(src);
    // Shown in a task of its own, so the view that holds it paints without waiting for it.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    const built = async (): Promise<BuiltAnimation | undefined> => {
      if (ready) return nextTask().then(() => ready);
      const [data] = await Promise.all([loadAnimationData(src), loadPlayer()]);
      await nextTask();
      return closed ? undefined : buildAnimation(src, data);
    };
    built().then(
      (animation) => animation && show(animation),
      (error: unknown) => fail(src, error),
    );
    return () => {
      closed = true;
      stop();
    };
  }, [src]);

  return <div ref={box} className="animation-player" aria-hidden="true" style={{ width, height, aspectRatio }} />;
}
