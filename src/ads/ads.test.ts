import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { updateAppState } from '../ledger/appState';
import { debugLines } from '../platform/debugLog';
import { ShowApplovinInter, ShowApplovinReward } from './appLovin';
import { loadUnityInter, loadUnityReward, unityAdsInit } from './unityAds';

const withSwitch = (value: string | undefined) =>
  updateAppState({ otherAdsLinksList: value === undefined ? ['a'] : [...Array<string>(57).fill('x'), value] });

beforeEach(() => {
  resetProcessState();
  installFakeHost();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the network-ad switch', () => {
  const requestAll = () => {
    ShowApplovinReward();
    ShowApplovinInter();
    loadUnityReward();
    loadUnityInter();
    vi.runAllTimers();
  };

  it('silences every show and load on "0"', () => {
    withSwitch('0');
    requestAll();
    expect(debugLines()).toEqual([]);
  });

  it.each(['1', 'off', undefined])('lets them run on %j', (value) => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 0));
    unityAdsInit();
    withSwitch(value);
    requestAll();
    expect(debugLines().slice(1)).toEqual([
      'AppLovinMAX.showRewarded 1123456789abcdef',
      'AppLovinMAX.showInterstitial 0123456789abcdef',
      'UnityAds.load Rewarded_Android',
      'UnityAds.load Interstitial_Android',
      'UnityAds.show Rewarded_Android',
      'UnityAds.show Interstitial_Android',
    ]);
  });
});

describe('Unity ids by the hour', () => {
  it.each([
    [13, '1000001', 'Interstitial_Android'],
    [14, '1000002', 'video'],
    [0, '1000002', 'video'],
  ])('hour %i starts with game %s', (hour, gameId, inter) => {
    vi.setSystemTime(new Date(2026, 11, 19, hour, 30));
    unityAdsInit();
    loadUnityInter();
    expect(debugLines()).toEqual([`UnityAds.initialize ${gameId} false`, `UnityAds.load ${inter}`]);
  });

  it('keeps the odd-hour ids of a 13:59 start after 14:00', () => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 59, 59));
    unityAdsInit();
    vi.setSystemTime(new Date(2026, 11, 19, 14, 0, 5));
    loadUnityReward();
    expect(debugLines().at(-1)).toBe('UnityAds.load Rewarded_Android');
  });
});
