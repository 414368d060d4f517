// An animation file's frames drawn once into one picture, a grid of frames, which every player
// of that file and size replays by moving it inside its box. The move is a transform stepped by
// the browser's compositor, so a playing animation costs the page's main thread nothing per
// frame: drawing the frames is the one cost, paid in idle slices once per file and size, at
// no more than 15 frames a second.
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
  return (
    positive(w) &&
    positive(h) &&
    positive(fr) &&
    typeof ip === 'number' &&
    typeof op === 'number' &&
    op > ip &&
    Array.isArray(layers)
  );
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
// Frames drawn per second of animation: a file made at 30 gives every other frame. Drawing is
// what an animation costs, and in boxes this small the halved rate does not show.
const drawnFps = 15;
// Lossy colour at a high quality; the encoder keeps the alpha lossless.
const sheetQuality = 0.9;

// A box may show frames drawn up to this much larger, shrunk by the compositor: a trophy at 90
// and at 100 is one drawing, not two, and the shrinking does not show.
const maxShrink = 4 / 3;

const sheets = new Map<string, { width: number; height: number; sheet: Promise<AnimationSheet> }[]>();

/**
 * The frames of `src` for the box, drawn on first request and shared by every later box that
 * is the same size or a little smaller. A still sheet holds the first frame alone.
 */
export function animationSheet(
  src: string,
  data: AnimationData,
  box: BoxSize,
  still: boolean,
): Promise<AnimationSheet> {
  const css = boxSize(box, data);
  const ratio = Math.min(maxPixelRatio, Math.max(1, globalThis.devicePixelRatio || 1));
  const width = Math.max(1, Math.round(css.width * ratio));
  const height = Math.max(1, Math.round(css.height * ratio));
  const key = `${src}${still ? ' still' : ''}`;
  let drawn = sheets.get(key);
  if (!drawn) sheets.set(key, (drawn = []));
  const fits = drawn.find((d) => d.width >= width && d.height >= height && d.width <= width * maxShrink);
  if (fits) return fits.sheet;
  const entry = { width, height, sheet: drawSheet(data, width, height, still) };
  entry.sheet.catch(() => drawn.splice(drawn.indexOf(entry), 1));
  drawn.push(entry);
  return entry.sheet;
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

async function drawSheet(data: AnimationData, width: number, height: number, still: boolean): Promise<AnimationSheet> {
  const step = Math.max(1, Math.round(data.fr / drawnFps));
  const frames = still ? 1 : Math.ceil(Math.round(data.op - data.ip) / step);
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
    for (let next = 0; next < frames;) {
      const sliceEnd = performance.now() + sliceMs;
      do {
        animation.goToAndStop(next * step, true);
        sheetContext.drawImage(frame, (next % columns) * width, Math.floor(next / columns) * height);
        next++;
      } while (next < frames && performance.now() < sliceEnd);
      if (next < frames) await nextIdle();
    }
  } finally {
    animation.destroy();
  }
  // WebP, which the browser encodes on a thread of its own; PNG it encodes in the page's idle
  // time, which kept a screen busy for a second after it opened. A browser without WebP writes PNG.
  const picture = await new Promise<Blob | null>((resolve) => sheet.toBlob(resolve, 'image/webp', sheetQuality));
  if (!picture) throw new Error('the frames could not be kept');
  return { url: URL.createObjectURL(picture), frames, columns, rows, durationMs: ((frames * step) / data.fr) * 1000 };
}

/** Keyframes that show each frame of the sheet for an equal share of the loop. */
export function sheetKeyframes({ frames, columns, rows }: AnimationSheet): Keyframe[] {
  const at = (frame: number) =>
    `translate(${(-100 * (frame % columns)) / columns}%, ${(-100 * Math.floor(frame / columns)) / rows}%)`;
  const steps = Array.from({ length: frames }, (_, frame) => ({
    offset: frame / frames,
    transform: at(frame),
    easing: 'steps(1, end)',
  }));
  return [...steps, { offset: 1, transform: at(0) }];
}
