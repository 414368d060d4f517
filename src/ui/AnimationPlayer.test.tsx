import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debugLog';
import { AnimationPlayer, preloadAnimation } from './AnimationPlayer';
import { PageCoveredContext } from './pageCovered';

const player = vi.hoisted(() => ({ goToAndStop: vi.fn(), destroy: vi.fn() }));
const loadAnimation = vi.hoisted(() => vi.fn());
vi.mock('lottie-web/build/player/lottie_light_canvas', () => ({ default: { loadAnimation } }));

// jsdom has no canvas, picture files or Web Animations: stand-ins that record what is drawn and moved.
const drawn: { canvas: HTMLCanvasElement; x: number; y: number }[] = [];
const motions: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
let keepFrames = true;
let reducedMotion = false;

const answer = (body: unknown, status = 200) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status })),
  );
const file = (frames: number, w = 200, h = 100, fr = 30) => ({ w, h, fr, ip: 0, op: frames, layers: [] });

beforeEach(() => {
  clearDebugLines();
  drawn.length = 0;
  motions.length = 0;
  keepFrames = true;
  reducedMotion = false;
  loadAnimation.mockReset().mockReturnValue(player);
  player.goToAndStop.mockReset();
  player.destroy.mockReset();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      canvas: this,
      drawImage: (_: unknown, x: number, y: number) => drawn.push({ canvas: this, x, y }),
    } as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(keepFrames ? new Blob(['frames']) : null),
  );
  let pictures = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:sheet-${++pictures}`);
  Element.prototype.animate = function (keyframes, options) {
    const motion = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancel: vi.fn(),
    };
    motions.push(motion);
    return motion as unknown as Animation;
  };
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const sheetOf = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.animation-player img');

/** Waits until the sheet is shown and its loop started: the loop starts in an effect, which a busy
 * machine may run a moment after the picture is in the page. */
async function looping(container: HTMLElement): Promise<void> {
  await waitFor(() => expect(motions).toHaveLength(1));
  expect(sheetOf(container)).not.toBeNull();
}

describe('AnimationPlayer', () => {
  it('stops its loop while its page is covered and starts it again once the page shows', async () => {
    answer(file(15));
    const onPage = (covered: boolean) => (
      <PageCoveredContext.Provider value={covered}>
        <AnimationPlayer src="assets/lottie/covered.json" height={90} />
      </PageCoveredContext.Provider>
    );
    const { container, rerender } = render(onPage(false));
    await looping(container);
    rerender(onPage(true));
    expect(motions[0]!.cancel).toHaveBeenCalledOnce();
    expect(motions).toHaveLength(1);
    rerender(onPage(false));
    expect(motions).toHaveLength(2);
    expect(motions[1]!.cancel).not.toHaveBeenCalled();
  });

  it('starts no loop for a sheet drawn while its page is covered', async () => {
    answer(file(15));
    const { container } = render(
      <PageCoveredContext.Provider value={true}>
        <AnimationPlayer src="assets/lottie/covered-late.json" height={90} />
      </PageCoveredContext.Provider>,
    );
    await waitFor(() => expect(sheetOf(container)).not.toBeNull());
    expect(motions).toHaveLength(0);
  });

  it('draws every frame once into a grid the box replays in a loop, and stops on unmount', async () => {
    answer(file(15, 200, 100, 15));
    const { container, unmount } = render(<AnimationPlayer src="assets/lottie/a.json" height={90} />);
    await looping(container);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.aspectRatio]).toEqual(['90px', '2']);

    // 15 frames of 180 x 90 in rows of 10; the drawing code is dropped once they are drawn.
    expect(player.goToAndStop.mock.calls).toEqual(Array.from({ length: 15 }, (_, i) => [i, true]));
    const sheet = drawn[0]!.canvas;
    expect([sheet.width, sheet.height]).toEqual([1800, 180]);
    expect(drawn.map(({ x, y }) => [x, y]).slice(9, 11)).toEqual([
      [1620, 0],
      [0, 90],
    ]);
    expect(player.destroy).toHaveBeenCalledOnce();

    expect([sheetOf(container)!.style.width, sheetOf(container)!.style.height]).toEqual(['1000%', '200%']);
    const [motion] = motions;
    expect(motion!.options).toEqual({ duration: 1000, iterations: Infinity });
    expect(motion!.keyframes).toHaveLength(16);
    expect(motion!.keyframes[11]).toMatchObject({
      offset: 11 / 15,
      transform: 'translate(-10%, -50%)',
      easing: 'steps(1, end)',
    });
    expect(motion!.keyframes.at(-1)).toMatchObject({ offset: 1, transform: 'translate(0%, 0%)' });
    unmount();
    expect(motion!.cancel).toHaveBeenCalledOnce();
  });

  it('draws every other frame of a file made at 30 a second, over the same loop', async () => {
    answer(file(7, 10, 10));
    const { container } = render(<AnimationPlayer src="assets/lottie/h.json" width={10} />);
    await looping(container);
    expect(player.goToAndStop.mock.calls).toEqual([0, 2, 4, 6].map((frame) => [frame, true]));
    expect(motions[0]!.options).toEqual({ duration: (8 / 30) * 1000, iterations: Infinity });
    expect(motions[0]!.keyframes).toHaveLength(5);
  });

  it('shares one drawing with players of the file a little smaller, and draws again for a much smaller one', async () => {
    answer(file(4, 10, 10));
    // 25 shows the frames drawn 30 wide; 20 would shrink them by more than a third.
    const views = [30, 25, 20].map(
      (width) => render(<AnimationPlayer src="assets/lottie/d.json" width={width} />).container,
    );
    await waitFor(() => expect(motions).toHaveLength(3));
    views.forEach((view) => expect(sheetOf(view)).not.toBeNull());
    expect(fetch).toHaveBeenCalledOnce();
    expect(loadAnimation).toHaveBeenCalledTimes(2);
    expect(views.map((view) => sheetOf(view)!.getAttribute('src'))).toEqual([
      'blob:sheet-1',
      'blob:sheet-1',
      'blob:sheet-2',
    ]);
  });

  it('shows the first frame, still, when the player asks for reduced motion', async () => {
    reducedMotion = true;
    answer(file(30));
    const { container } = render(<AnimationPlayer src="assets/lottie/r.json" width={50} height={50} />);
    await waitFor(() => expect(sheetOf(container)).not.toBeNull());
    expect(player.goToAndStop.mock.calls).toEqual([[0, true]]);
    expect([sheetOf(container)!.style.width, sheetOf(container)!.style.height]).toEqual(['100%', '100%']);
    expect(motions).toEqual([]);
  });

  it.each([
    // A file read once is kept for the process, so each case names its own file.
    ['a missing file', () => answer('', 404), 'HTTP 404', 'assets/lottie/b1.json'],
    ['a file that is no animation', () => answer({ hello: 1 }), 'not an animation file', 'assets/lottie/b2.json'],
    ['an animation without frames', () => answer(file(0)), 'not an animation file', 'assets/lottie/b3.json'],
    [
      'a failed fetch',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new Error('offline'))),
        ),
      'offline',
      'assets/lottie/b4.json',
    ],
    [
      'frames that cannot be kept',
      () => ((keepFrames = false), answer(file(2))),
      'the frames could not be kept',
      'assets/lottie/b5.json',
    ],
  ])('leaves an empty box of the given size and a debug line for %s', async (_, serve, reason, src) => {
    serve();
    const { container } = render(<AnimationPlayer src={src} width={50} height={40} />);
    await waitFor(() => expect(debugLines()).toEqual([`AnimationPlayer: cannot play ${src}: ${reason}`]));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['50px', '40px', 0]);
  });

  it('tries frames that could not be kept again at the next player', async () => {
    keepFrames = false;
    answer(file(2));
    render(<AnimationPlayer src="assets/lottie/k.json" width={10} />);
    await waitFor(() => expect(debugLines()).toHaveLength(1));
    keepFrames = true;
    const { container } = render(<AnimationPlayer src="assets/lottie/k.json" width={10} />);
    await waitFor(() => expect(sheetOf(container)).not.toBeNull());
    expect(loadAnimation).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a player that closes before the file arrives', async () => {
    let arrive: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (arrive = resolve))),
    );
    const { unmount } = render(<AnimationPlayer src="assets/lottie/c.json" width={50} />);
    unmount();
    arrive(new Response(JSON.stringify(file(3))));
    await new Promise((r) => setTimeout(r, 20));
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('a preload draws the frames for its size once, and the next player of that size shows them without drawing', async () => {
    answer(file(6, 30, 10));
    preloadAnimation('assets/lottie/e.json', { height: 10 });
    preloadAnimation('assets/lottie/e.json', { height: 10 });
    await waitFor(() => expect(player.destroy).toHaveBeenCalledOnce());
    const { container } = render(<AnimationPlayer src="assets/lottie/e.json" height={10} />);
    await waitFor(() => expect(sheetOf(container)).not.toBeNull());
    expect(loadAnimation).toHaveBeenCalledOnce();
    expect((container.firstElementChild as HTMLElement).style.aspectRatio).toBe('3');
  });

  it('a preload of a file that fails draws nothing, and the player still reports the file', async () => {
    answer('', 404);
    preloadAnimation('assets/lottie/f.json', { width: 10 });
    render(<AnimationPlayer src="assets/lottie/f.json" width={10} />);
    await waitFor(() => expect(debugLines()).toEqual(['AnimationPlayer: cannot play assets/lottie/f.json: HTTP 404']));
    expect(loadAnimation).not.toHaveBeenCalled();
  });
});
