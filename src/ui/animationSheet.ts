// An animation file's frames drawn once into one picture, a grid of frames, which every player
// of that file and size replays by moving it inside its box. The move is a transform stepped by
// the browser's compositor, so a playing animation costs the page's main thread nothing per
// frame: drawing the frames is the one cost, paid in idle slices once per file and size.
import type { AnimationConfigWithData } from 'lottie-web';
import { whenIdle } from '../platform/idle';

export interface AnimationData {
  w: number;
  h: number;
  /** Frames per second, and the first and end frame of the loop. */
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function isAnimationData(value: unknown): value is AnimationData {
  if (typeof value !== 'object' || value === null) return false;
  const { w, h, fr, ip, op, layers } = value as Partial<AnimationData>;
  return positive(w) && positive(h) && positive(fr) && typeof ip === 'number' && typeof op === 'number' && op > ip && Array.isArray(layers);
}

let player: Promise<typeof import('lottie-web/build/player/lottie_light_canvas')> | undefined;

/** The drawing code, loaded on first use so it stays out of the first screen's script. */
export function loadPlayer() {
  player ??= import('lottie-web/build/player/lottie_light_canvas');
  player.catch(() => (player = undefined));
  return player;
}

// The file's text is kept, not the parsed data: the drawing code changes the data it is given.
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

export async function loadAnimationData(src: string): Promise<AnimationData> {
  const data: unknown = JSON.parse(await loadFileText(src));
  if (!isAnimationData(data)) throw new Error('not an animation file');
  return data;
}

export interface BoxSize {
  width?: number;
  height?: number;
}

/** The box's CSS size: a side not given follows the file's shape; neither given, the file's own size. */
export function boxSize({ width, height }: BoxSize, data: AnimationData): { width: number; height: number } {
  const ratio = data.w / data.h;
  const w = width ?? (height === undefined ? data.w : height * ratio);
  return { width: w, height: height ?? w / ratio };
}

export interface AnimationSheet {
  /** The picture of all frames, row by row. */
  url: string;
  frames: number;
  columns: number;
  rows: number;
  /** One loop. */
  durationMs: number;
}

const columnCount = 10;
// Sharper than twice the CSS size costs memory that no phone screen shows.
const maxPixelRatio = 2;
// How long one slice of drawing may hold the main thread.
const sliceMs = 8;

const sheets = new Map<string, Promise<AnimationSheet>>();

/**
 * The frames of `src` at the box's size, drawn on first request and shared by every later one.
 * A still sheet holds the first frame alone.
 */
export function animationSheet(src: string, data: AnimationData, box: BoxSize, still: boolean): Promise<AnimationSheet> {
  const css = boxSize(box, data);
  const ratio = Math.min(maxPixelRatio, Math.max(1, globalThis.devicePixelRatio || 1));
  const width = Math.max(1, Math.round(css.width * ratio));
  const height = Math.max(1, Math.round(css.height * ratio));
  const key = `${src} ${width}x${height}${still ? ' still' : ''}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = drawSheet(data, width, height, still ? 1 : Math.round(data.op - data.ip));
    sheet.catch(() => sheets.delete(key));
    sheets.set(key, sheet);
  }
  return sheet;
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return context;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function drawSheet(data: AnimationData, width: number, height: number, frames: number): Promise<AnimationSheet> {
  const { default: lottie } = await loadPlayer();
  await nextIdle();
  const frame = canvasOf(width, height);
  const columns = Math.min(frames, columnCount);
  const rows = Math.ceil(frames / columns);
  const sheet = canvasOf(width * columns, height * rows);
  const sheetContext = context2d(sheet);
  const settings: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { context: context2d(frame), clearCanvas: true },
  };
  // Without a container the player draws into the given canvas instead of making its own; its
  // types ask for one all the same.
  const animation = lottie.loadAnimation(settings as AnimationConfigWithData<'canvas'>);
  try {
    for (let next = 0; next < frames; ) {
      const sliceEnd = performance.now() + sliceMs;
      do {
        animation.goToAndStop(next, true);
        sheetContext.drawImage(frame, (next % columns) * width, Math.floor(next / columns) * height);
        next++;
      } while (next < frames && performance.now() < sliceEnd);
      if (next < frames) await nextIdle();
    }
  } finally {
    animation.destroy();
  }
  const picture = await new Promise<Blob | null>((resolve) => sheet.toBlob(resolve));
  if (!picture) throw new Error('the frames could not be kept');
  return { url: URL.createObjectURL(picture), frames, columns, rows, durationMs: (frames / data.fr) * 1000 };
}

/** Keyframes that show each frame of the sheet for an equal share of the loop. */
export function sheetKeyframes({ frames, columns, rows }: AnimationSheet): Keyframe[] {
  const at = (frame: number) => `translate(${(-100 * (frame % columns)) / columns}%, ${(-100 * Math.floor(frame / columns)) / rows}%)`;
  const steps = Array.from({ length: frames }, (_, frame) => ({ offset: frame / frames, transform: at(frame), easing: 'steps(1, end)' }));
  return [...steps, { offset: 1, transform: at(0) }];
}
