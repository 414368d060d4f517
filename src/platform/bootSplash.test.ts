import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterBootSplashPainted, bootSplashWaitMs } from './bootSplash';

function showSplash(decode: () => Promise<void>): void {
  const splash = document.createElement('main');
  splash.id = 'boot-splash';
  const picture = document.createElement('img');
  picture.decode = decode;
  splash.append(picture);
  document.body.append(splash);
}

async function settledAfter(ms: number, promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('afterBootSplashPainted', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('boot-splash')?.remove();
  });

  it.each([
    ['the picture decodes', () => Promise.resolve(), 50],
    ['the picture is broken', () => Promise.reject(new Error('broken')), 50],
    ['the picture never arrives', () => new Promise<void>(() => {}), bootSplashWaitMs],
  ])('lets the app start when %s', async (_, decode, ms) => {
    vi.useFakeTimers();
    showSplash(decode);
    expect(await settledAfter(ms - 1, afterBootSplashPainted())).toBe(ms < bootSplashWaitMs);
    expect(await settledAfter(bootSplashWaitMs, afterBootSplashPainted())).toBe(true);
  });

  it('waits for a painted frame after the picture decodes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    showSplash(() => Promise.resolve());
    const started = afterBootSplashPainted();
    expect(await settledAfter(0, started)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    expect(await settledAfter(0, started)).toBe(true);
    vi.unstubAllGlobals();
  });

  it('does not wait without a splash', async () => {
    await expect(afterBootSplashPainted()).resolves.toBeUndefined();
  });
});
