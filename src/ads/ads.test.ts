import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, sdkCall } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { sdkCalls } from '../test/sdkCalls';
import { updateSharedLists } from '../backend/sharedLists';
import { debugLines } from '../platform/debugLog';
import { nativeUnity, type UnityAdsPlugin } from '../platform/sdk/nativeUnity';
import { ShowApplovinInter, ShowApplovinReward } from './appLovin';
import { finalGameId, loadUnityInter, loadUnityReward, unityAdsInit } from './unityAds';

const withSwitch = (value: string | undefined) =>
  updateSharedLists({ otherAdsLinksList: value === undefined ? ['a'] : [...Array<string>(57).fill('x'), value] });

beforeEach(() => {
  resetProcessState();
  installFakeHost();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Lets the SDK's answer to the start arrive. */
const started = () => vi.advanceTimersByTimeAsync(0);

describe('the network-ad switch', () => {
  const requestAll = async () => {
    ShowApplovinReward();
    ShowApplovinInter();
    loadUnityReward();
    loadUnityInter();
    await vi.runAllTimersAsync();
  };

  it('silences every show and load on "0"', async () => {
    withSwitch('0');
    await requestAll();
    expect(sdkCalls()).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  it.each(['1', 'off', undefined])('lets them run on %j', async (value) => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 0));
    unityAdsInit();
    await started();
    withSwitch(value);
    await requestAll();
    expect(sdkCalls().slice(1)).toEqual([
      sdkCall('appLovin.showRewarded', '1123456789abcdef'),
      sdkCall('appLovin.showInterstitial', '0123456789abcdef'),
      sdkCall('unity.load', 'Rewarded_Android'),
      sdkCall('unity.load', 'Interstitial_Android'),
      sdkCall('unity.show', 'Rewarded_Android'),
      sdkCall('unity.show', 'Interstitial_Android'),
    ]);
  });
});

describe('Unity ids by the hour', () => {
  it.each([
    [13, '1000001', 'Interstitial_Android'],
    [14, '1000002', 'video'],
    [0, '1000002', 'video'],
  ])('hour %i starts with game %s', async (hour, gameId, inter) => {
    vi.setSystemTime(new Date(2026, 11, 19, hour, 30));
    unityAdsInit();
    loadUnityInter();
    await started();
    expect(sdkCalls()).toEqual([sdkCall('unity.initialize', gameId, true), sdkCall('unity.load', inter)]);
  });

  it.each([true, false])('asks for test ads exactly when the build is debuggable (%s)', async (debuggable) => {
    installFakeHost().debuggable = debuggable;
    unityAdsInit();
    await started();
    expect(sdkCalls()[0]).toEqual(sdkCall('unity.initialize', expect.stringMatching(/^\d+$/), debuggable));
  });

  it('keeps the odd-hour ids of a 13:59 start after 14:00', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 59, 59));
    unityAdsInit();
    await started();
    vi.setSystemTime(new Date(2026, 11, 19, 14, 0, 5));
    loadUnityReward();
    expect(sdkCalls().at(-1)).toEqual(sdkCall('unity.load', 'Rewarded_Android'));
  });
});

describe('Unity started once per process', () => {
  /**
   * The native plugin as the process keeps it: the first game id it was started with stays
   * for the process, across web-view reloads (the app closed with the back key and opened
   * again). Loads answer at once; the placements asked for are recorded.
   */
  function processPlugin() {
    let processGameId: string | undefined;
    const loads: string[] = [];
    const plugin: UnityAdsPlugin = {
      setConsent: async () => {},
      async initialize({ gameId }) {
        processGameId ??= gameId;
        return { gameId: processGameId };
      },
      async load({ placementId }) {
        loads.push(placementId);
        return { placementId };
      },
      show: () => new Promise(() => {}),
      addListener: async () => ({ remove: async () => {} }),
    };
    return { plugin, loads };
  }

  /** One launch of the web side in the same process: fresh app state, a fresh binding. */
  function launch(plugin: UnityAdsPlugin, hour: number) {
    resetProcessState();
    installFakeHost().sdks.unity = nativeUnity(plugin);
    vi.setSystemTime(new Date(2026, 11, 19, hour, 10));
    unityAdsInit();
  }

  it('a warm start in the next hour keeps the game id and placements of the first start', async () => {
    const { plugin, loads } = processPlugin();
    launch(plugin, 13);
    await started();
    loadUnityInter();
    await started();

    launch(plugin, 14);
    // Requested before Unity has answered: still asks for the running game's placements.
    loadUnityInter();
    loadUnityReward();
    await started();
    expect(finalGameId).toBe('1000001');
    expect(loads).toEqual(['Interstitial_Android', 'Interstitial_Android', 'Rewarded_Android']);
    expect(debugLines()).toContain('UnityAds already runs game 1000001 in this process; its placements are used');
  });

  it('a cold start in an even hour takes the even-hour ids', async () => {
    const { plugin, loads } = processPlugin();
    launch(plugin, 14);
    loadUnityReward();
    await started();
    expect([finalGameId, loads]).toEqual(['1000002', ['spincopy']]);
    expect(debugLines()).toEqual([]);
  });

  it('keeps its own ids when Unity names a game id that is neither setting', async () => {
    const { plugin, loads } = processPlugin();
    await plugin.initialize({ gameId: '7777777', testMode: false });
    launch(plugin, 14);
    loadUnityInter();
    await started();
    expect([finalGameId, loads]).toEqual(['1000002', ['video']]);
    expect(debugLines()).toEqual([
      'UnityAds runs game 7777777, which is neither configured game id; the placements stay',
    ]);
  });

  it("loads go ahead with the clock's ids when Unity never answers the start", async () => {
    const { plugin, loads } = processPlugin();
    plugin.initialize = () => new Promise(() => {});
    launch(plugin, 13);
    loadUnityInter();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(['Interstitial_Android']);
    expect(debugLines()).toEqual(['UnityAds.initialize 1000001: no answer within 20 s']);
  });
});
