import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, sdkCall } from '../test/fakeHost';
import { sdkCalls } from '../test/sdkCalls';
import { adPlacementsFor, breakAdPaceMs } from './adPlacements';
import { adProfileOf } from './adProfile';
import { unityAdsInit } from './unityAds';

it.each([
  [undefined, 'default'],
  ['', 'default'],
  ['default', 'default'],
  [' store ', 'store'],
  ['Store', undefined],
  ['none', undefined],
])('the setting %j names the profile %s', (value, profile) => {
  expect(adProfileOf(value)).toBe(profile);
});

describe('ad placements', () => {
  let clock = 0;
  const now = () => clock;

  beforeEach(async () => {
    resetProcessState();
    installFakeHost();
    clock = 1_000_000;
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 13, 0) });
    unityAdsInit();
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
  });

  /** What the placement's requests of an opening, a win and a break let through, in order. */
  function asked(profile: 'default' | 'store') {
    const placements = adPlacementsFor(profile, now);
    const requests: string[] = [];
    placements.onOpen(() => requests.push('opening'))();
    placements.onWin(() => requests.push('win'))();
    placements.atBreak(() => requests.push('break'))();
    return requests;
  }

  it('the default profile lets every request through, and Continue after a win asks for a rewarded video', async () => {
    expect(asked('default')).toEqual(['opening', 'win', 'break']);
    adPlacementsFor('default', now).afterWinDialog();
    await Promise.resolve();
    expect(sdkCalls()).toContainEqual(sdkCall('unity.load', 'Rewarded_Android'));
  });

  it('the store profile opens nothing with a screen or a win, and closing the Win dialog is a break for an interstitial', async () => {
    expect(asked('store')).toEqual(['break']);
    adPlacementsFor('store', now).afterWinDialog();
    await Promise.resolve();
    expect(sdkCalls('unity.load')).toEqual([sdkCall('unity.load', 'Interstitial_Android')]);
  });

  it('the store profile lets one interstitial through per pace, counted across every break', () => {
    const placements = adPlacementsFor('store', now);
    const shown: string[] = [];
    const winDialogClosed = () => shown.push('win dialog');
    const afterWin = placements.atBreak(winDialogClosed);
    const leaving = placements.atBreak(() => shown.push('left'));
    afterWin();
    clock += breakAdPaceMs - 1;
    leaving();
    afterWin();
    clock += 1;
    leaving();
    afterWin();
    expect(shown).toEqual(['win dialog', 'left']);
  });

  it('a clock set back does not hold the next break back', () => {
    const placements = adPlacementsFor('store', now);
    const shown = vi.fn();
    const atBreak = placements.atBreak(shown);
    atBreak();
    clock -= 60_000;
    atBreak();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
