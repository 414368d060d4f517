import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debugLog';
import { AnimationPlayer, preloadAnimation } from './AnimationPlayer';

const player = vi.hoisted(() => ({ destroy: vi.fn(), play: vi.fn(), addEventListener: vi.fn() }));
const loadAnimation = vi.hoisted(() => vi.fn());
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

const answer = (body: unknown, status = 200) =>
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })));

beforeEach(() => {
  clearDebugLines();
  loadAnimation.mockReset().mockReturnValue(player);
  player.destroy.mockReset();
  player.play.mockReset();
  vi.unstubAllGlobals();
});

describe('AnimationPlayer', () => {
  it('plays the file in a loop, sized by the file where one side is given, and stops on unmount', async () => {
    answer({ w: 200, h: 100, layers: [] });
    const { container, unmount } = render(<AnimationPlayer src="assets/lottie/a.json" height={90} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledOnce());
    const box = container.firstElementChild as HTMLElement;
    expect(fetch).toHaveBeenCalledWith('assets/lottie/a.json');
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: box.firstElementChild, loop: true, animationData: { w: 200, h: 100, layers: [] } }),
    );
    expect(player.play).toHaveBeenCalledOnce();
    expect(box.style.height).toBe('90px');
    expect(box.style.aspectRatio).toBe('2');
    unmount();
    expect(player.destroy).toHaveBeenCalledOnce();
  });

  it.each([
    // A file read once is kept for the process, so each case names its own file.
    ['a missing file', () => answer('', 404), 'HTTP 404', 'assets/lottie/b1.json'],
    ['a file that is no animation', () => answer({ hello: 1 }), 'not an animation file', 'assets/lottie/b2.json'],
    ['a failed fetch', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('offline')))), 'offline', 'assets/lottie/b3.json'],
  ])('leaves an empty box of the given size and a debug line for %s', async (_, serve, reason, src) => {
    serve();
    const { container } = render(<AnimationPlayer src={src} width={50} height={40} />);
    await waitFor(() => expect(debugLines()).toEqual([`AnimationPlayer: cannot play ${src}: ${reason}`]));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['50px', '40px', 0]);
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('reads a file once and gives each player its own data', async () => {
    answer({ w: 10, h: 10, layers: [] });
    render(<AnimationPlayer src="assets/lottie/d.json" width={10} />);
    render(<AnimationPlayer src="assets/lottie/d.json" width={10} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(2));
    expect(fetch).toHaveBeenCalledOnce();
    const [first, second] = loadAnimation.mock.calls.map(([options]) => options.animationData);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
  });

  it('does not start a player when it closes before the file arrives', async () => {
    let arrive: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (arrive = resolve))));
    const { unmount } = render(<AnimationPlayer src="assets/lottie/c.json" width={50} />);
    unmount();
    arrive(new Response(JSON.stringify({ w: 1, h: 1, layers: [] })));
    await new Promise((r) => setTimeout(r, 20));
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('a preload builds one animation in idle time, which the next player shows without building', async () => {
    answer({ w: 30, h: 10, layers: [] });
    preloadAnimation('assets/lottie/e.json');
    preloadAnimation('assets/lottie/e.json');
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledOnce());
    const [{ container: builtFrame }] = loadAnimation.mock.calls[0]!;
    expect(player.play).not.toHaveBeenCalled();

    const first = render(<AnimationPlayer src="assets/lottie/e.json" height={10} />);
    const box = first.container.firstElementChild as HTMLElement;
    await waitFor(() => expect(box.firstElementChild).toBe(builtFrame));
    expect(box.style.aspectRatio).toBe('3');
    expect(player.play).toHaveBeenCalledOnce();
    expect(loadAnimation).toHaveBeenCalledOnce();

    // The built one is taken: the next player builds its own.
    render(<AnimationPlayer src="assets/lottie/e.json" height={10} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(2));
    first.unmount();
    expect(player.destroy).toHaveBeenCalledOnce();
  });

  it('a player closed before it shows the built animation destroys it unplayed', async () => {
    answer({ w: 10, h: 10, layers: [] });
    preloadAnimation('assets/lottie/g.json');
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledOnce());
    render(<AnimationPlayer src="assets/lottie/g.json" width={10} />).unmount();
    await waitFor(() => expect(player.destroy).toHaveBeenCalledOnce());
    expect(player.play).not.toHaveBeenCalled();
  });

  it('a preload of a file that fails builds nothing, and the player still reports the file', async () => {
    answer('', 404);
    preloadAnimation('assets/lottie/f.json');
    render(<AnimationPlayer src="assets/lottie/f.json" width={10} />);
    await waitFor(() => expect(debugLines()).toEqual(['AnimationPlayer: cannot play assets/lottie/f.json: HTTP 404']));
    expect(loadAnimation).not.toHaveBeenCalled();
  });
});
