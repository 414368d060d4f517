import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finalInterId, unityAdsInit } from '../../ads/unityAds';
import { clearDebugLines } from '../../platform/debugLog';
import { settings } from '../../shared/settings';
import { resetProcessState } from '../../test/appReset';
import { installFakeHost, persisted, sdkCall, storeOf, type FakeHost } from '../../test/fakeHost';
import { sdkCalls, stack } from '../../test/sdkCalls';
import { RevealGrid } from '../../ui/ScratchCardGrid';
import { stubCardSurface, tapCover, type CardPoint, type CardSurface } from '../../test/scratchCardKit';
import { renderGame, timeline } from '../../test/gameKit';
import { advance } from '../../test/settle';
import { type RandomStub, stubRandomBy } from '../../test/stubRandom';

// A 100 by 100 card scratched in taps on a 10-px raster, row by row: the first 74 taps uncover
// 84.6%, the 75th brings it to 85.6%.
const raster = Array.from({ length: 100 }, (_, i) => ({ x: 5 + (i % 10) * 10, y: 5 + Math.floor(i / 10) * 10 }));
const tapsBelow85 = 74;

let fake: FakeHost;
let surface: CardSurface;

const cover = () => screen.getByLabelText('Scratch here');
const tap = (point: CardPoint) => tapCover(cover(), point);
const tapAll = (points: readonly CardPoint[]) => points.forEach(tap);
// Other parts of the screen draw too (the house banner's creative: the first entry), so a
// prize is queued right before the step that draws it.
let random: RandomStub;
const nextPrizeIndex = (index: number) => random.next(index);
const dialogs = () => screen.queryAllByRole('dialog');
const cardMessage = () => document.querySelector('.scratch-prize-message')!.textContent;

beforeEach(() => {
  resetProcessState();
  surface = stubCardSurface(100, 100);
  random = stubRandomBy(() => 0);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new Error('no files in tests'))),
  );
  fake = installFakeHost(storeOf({ coin: 1000, scratch: 50 }));
  unityAdsInit();
  clearDebugLines();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ScratchScreen', () => {
  it('the fixture: 74 taps stop just short of 85%', () => {
    const grid = new RevealGrid({ width: 100, height: 100 }, 15);
    raster.slice(0, tapsBelow85).forEach((p) => grid.scratch(p.x, p.y));
    expect(grid.share).toBeGreaterThanOrEqual(84);
    expect(grid.reached(85)).toBe(false);
  });

  it('hides a randomly drawn first prize and asks for both interstitials as it opens', async () => {
    nextPrizeIndex(6);
    await renderGame('/scratch');
    expect(cardMessage()).toBe('\nCongratulations..\nyou Won 400 Coins');
    expect(screen.getByRole('group', { name: 'Cards left' })).toHaveTextContent('50');
    expect(screen.getByRole('group', { name: 'Coins' })).toHaveTextContent('1000');
    expect(timeline()).toEqual([
      sdkCall('unity.load', finalInterId),
      sdkCall('appLovin.showInterstitial', settings.appLovinInterstitialUnit),
    ]);
    expect(sdkCalls('appLovin.createBanner')).toEqual([sdkCall('appLovin.createBanner', settings.appLovinBannerUnit)]);
  });

  it('gives nothing at 84%; the point that reaches 85% gives one award and lays a new card at once', async () => {
    nextPrizeIndex(7);
    await renderGame('/1', '/scratch');
    const opening = timeline().length;
    tapAll(raster.slice(0, tapsBelow85));
    await advance(100);
    expect(dialogs()).toHaveLength(0);
    expect(await persisted(fake)).toMatchObject({ coin: 1000, scratch: 50 });

    const paintsBefore = surface.coverPaints;
    nextPrizeIndex(2);
    tap(raster[tapsBelow85]!);
    expect(surface.coverPaints).toBe(paintsBefore + 1);
    expect(dialogs()).toHaveLength(0); // announced once stored
    await advance(0);
    expect(timeline().slice(opening)).toEqual([
      stack('/1', '/scratch', 'winDialog'),
      sdkCall('appLovin.showRewarded', settings.appLovinRewardedUnit),
    ]);
    // The dialog names the card just scratched; the card behind it already hides the next prize.
    expect(dialogs()[0]).toHaveTextContent('you Win 340 Coins');
    expect(cardMessage()).toContain('you Won 250 Coins');
    await advance(0);
    expect(await persisted(fake)).toMatchObject({ coin: 1340, scratch: 49 });

    tapAll(raster.slice(tapsBelow85 + 1));
    expect(dialogs()).toHaveLength(1);
  });

  it('takes no scratches for 1 s after a win, then a whole new card is needed for the next', async () => {
    await renderGame('/scratch');
    nextPrizeIndex(1);
    tapAll(raster.slice(0, tapsBelow85 + 1));
    const arcsAtWin = surface.arcs;
    await advance(999);
    tap({ x: 50, y: 50 });
    expect(surface.arcs).toBe(arcsAtWin);
    await advance(1);
    tap({ x: 50, y: 50 });
    expect(surface.arcs).toBe(arcsAtWin + 1);
    tapAll(raster.slice(0, tapsBelow85));
    expect(dialogs()).toHaveLength(1);
    tap(raster[tapsBelow85]!);
    await advance(0);
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[1]).toHaveTextContent('you Win 200 Coins');
    await advance(0);
    expect(await persisted(fake)).toMatchObject({ coin: 1000 + 120 + 200, scratch: 48 });
  });

  it('lays a new card with the same prize and no pause when the card changes size', async () => {
    nextPrizeIndex(5);
    await renderGame('/scratch');
    tapAll(raster.slice(0, 60));
    const arcsBefore = surface.arcs;
    surface.resizeTo(100, 120);
    expect(cardMessage()).toContain('you Won 430 Coins');
    tap({ x: 50, y: 50 });
    expect(surface.arcs).toBe(arcsBefore + 1);
    // What was scratched before the change no longer counts.
    tapAll(raster.slice(60, tapsBelow85 + 1));
    expect(dialogs()).toHaveLength(0);
  });

  it('plays on with the counter at 0, which stays at 0', async () => {
    fake = installFakeHost(storeOf({ coin: 5, scratch: 0 }));
    await renderGame('/scratch');
    tapAll(raster.slice(0, tapsBelow85 + 1));
    await advance(0);
    expect(screen.getByRole('dialog')).toHaveTextContent('you Win 120 Coins');
    expect(await persisted(fake)).toMatchObject({ coin: 125, scratch: 0 });
    expect(screen.getByRole('group', { name: 'Cards left' })).toHaveTextContent('0');
  });

  it('lays the scratch points of a drag along its path, so a fast stroke leaves no gap', async () => {
    await renderGame('/scratch');
    act(() => {
      fireEvent.pointerDown(cover(), { clientX: 5, clientY: 50 });
      fireEvent.pointerMove(cover(), { clientX: 95, clientY: 50 });
      fireEvent.pointerUp(cover(), { clientX: 95, clientY: 50 });
      // Moves without a pressed pointer scratch nothing.
      fireEvent.pointerMove(cover(), { clientX: 50, clientY: 10 });
    });
    expect(surface.arcs).toBe(1 + 30);
  });

  it('credits nothing when left mid-scratch, returns to a fresh home and leaves nothing running', async () => {
    const { navigator } = await renderGame('/1', '/scratch');
    tapAll(raster.slice(0, tapsBelow85));
    const before = timeline().length;
    act(() => fake.pressBack());
    expect(timeline().slice(before)).toEqual([stack('/1'), sdkCall('unity.load', finalInterId), stack('/1')]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    await advance(100);
    expect(vi.getTimerCount()).toBe(0);
    expect(surface.resizeListeners.size).toBe(0);
    expect(await persisted(fake)).toMatchObject({ coin: 1000, scratch: 50 });
  });
});
