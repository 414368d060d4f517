import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import type { AdEvent } from './contracts';
import { cordovaGlobal, nativeAppLovin, type AppLovinPlugin } from './nativeAppLovin';
import { settle } from '../../test/settle';

type Call = [string, ...unknown[]];

/** A stand-in for the plugin's JavaScript object: records calls, initialises when told. */
function fakePlugin() {
  const calls: Call[] = [];
  let initDone = false;
  let finishInit: (() => void) | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const plugin: AppLovinPlugin = {
    initialize(sdkKey, callback) {
      calls.push(['initialize', sdkKey]);
      finishInit = () => callback({ hasUserConsent: false });
      if (initDone) finishInit();
    },
    setHasUserConsent: record('setHasUserConsent'),
    setDoNotSell: record('setDoNotSell'),
    loadInterstitial: record('loadInterstitial'),
    showInterstitial: record('showInterstitial'),
    loadRewardedAd: record('loadRewardedAd'),
    showRewardedAd: record('showRewardedAd'),
    createBanner: record('createBanner'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
  };
  const initialized = () => {
    initDone = true;
    finishInit?.();
  };
  return { plugin, calls, initialized };
}

/** Fires a plugin event the way Cordova does: a window event with the ad info as fields. */
function fire(target: EventTarget, name: string, adUnitId: string) {
  target.dispatchEvent(Object.assign(new Event(name), { adUnitId, networkName: 'AppLovin' }));
}

// What the binding says before anything else: no consent, do not sell, then the SDK's start.
const restrictedStart: Call[] = [
  ['setHasUserConsent', false],
  ['setDoNotSell', true],
  ['initialize', 'key-123'],
];

function setup() {
  const fake = fakePlugin();
  const events = new EventTarget();
  const sdk = nativeAppLovin({ sdkKey: 'key-123', plugin: Promise.resolve(fake.plugin), events });
  return { ...fake, events, sdk };
}

afterEach(() => {
  clearDebugLines();
  document.body.replaceChildren();
});

describe('nativeAppLovin', () => {
  it('initialises once with the SDK key, restricted, and holds every call until initialisation is done', async () => {
    const { sdk, calls, initialized } = setup();
    sdk.loadInterstitial('inter-1');
    sdk.loadRewarded('reward-1');
    sdk.showInterstitial('inter-1', () => {});
    await settle();
    expect(calls).toEqual(restrictedStart);

    initialized();
    await settle();
    sdk.showRewarded('reward-1', () => {});
    await settle();
    expect(calls).toEqual([
      ...restrictedStart,
      ['loadInterstitial', 'inter-1'],
      ['loadRewardedAd', 'reward-1'],
      ['showInterstitial', 'inter-1'],
      ['showRewardedAd', 'reward-1'],
    ]);
  });

  it("hands each plugin event of a shown unit to that unit's listener, and nothing more happens", async () => {
    const { sdk, calls, initialized, events } = setup();
    initialized();
    const heard: Record<string, AdEvent[]> = { inter: [], reward: [] };
    sdk.showInterstitial('inter-1', (e) => heard.inter!.push(e));
    sdk.showRewarded('reward-1', (e) => heard.reward!.push(e));
    await settle();
    const before = calls.length;

    const cases: [string, string, AdEvent][] = [
      ['OnInterstitialLoadedEvent', 'inter-1', 'loaded'],
      ['OnInterstitialDisplayedEvent', 'inter-1', 'displayed'],
      ['OnInterstitialAdFailedToDisplayEvent', 'inter-1', 'displayFailed'],
      ['OnInterstitialHiddenEvent', 'inter-1', 'hidden'],
      ['OnRewardedAdClickedEvent', 'reward-1', 'clicked'],
      ['OnRewardedAdReceivedRewardEvent', 'reward-1', 'rewarded'],
      ['OnRewardedAdHiddenEvent', 'reward-1', 'hidden'],
      ['OnRewardedAdLoadFailedEvent', 'reward-1', 'loadFailed'],
    ];
    for (const [name, unit] of cases) fire(events, name, unit);
    // Events of units nobody asked for reach no one.
    fire(events, 'OnInterstitialHiddenEvent', 'other-unit');
    await settle();

    expect(heard.inter).toEqual(cases.filter(([, u]) => u === 'inter-1').map(([, , e]) => e));
    expect(heard.reward).toEqual(cases.filter(([, u]) => u === 'reward-1').map(([, , e]) => e));
    // No reload or re-show after an ad is hidden or rewarded: units are prepared once.
    expect(calls.length).toBe(before);
  });

  it('shows the native banner only while its box is on screen, creating it once', async () => {
    const { sdk, calls, initialized } = setup();
    initialized();
    const page = document.createElement('div');
    const box = document.createElement('div');
    page.append(box);
    document.body.append(page);
    const bannerCalls = () => calls.filter(([name]) => /Banner/.test(name));

    const remove = sdk.createBanner('banner-1', box, () => {});
    await settle();
    expect(bannerCalls()).toEqual([
      ['createBanner', 'banner-1', 'bottom_center'],
      ['showBanner', 'banner-1'],
    ]);

    page.hidden = true; // another page was pushed over this one
    await settle();
    page.hidden = false;
    await settle();
    remove();
    await settle();
    const again = sdk.createBanner('banner-1', box, () => {});
    await settle();
    again();
    await settle();

    expect(bannerCalls()).toEqual([
      ['createBanner', 'banner-1', 'bottom_center'],
      ['showBanner', 'banner-1'],
      ['hideBanner', 'banner-1'],
      ['showBanner', 'banner-1'],
      ['hideBanner', 'banner-1'],
      ['showBanner', 'banner-1'],
      ['hideBanner', 'banner-1'],
    ]);
  });

  it('keeps a banner up while any of its boxes is on screen', async () => {
    const { sdk, calls, initialized } = setup();
    initialized();
    const [lower, upper] = [document.createElement('div'), document.createElement('div')];
    document.body.append(lower, upper);
    const removeLower = sdk.createBanner('banner-1', lower, () => {});
    const removeUpper = sdk.createBanner('banner-1', upper, () => {});
    removeLower();
    await settle();
    expect(calls.filter(([name]) => /Banner/.test(name)).map(([name]) => name)).toEqual(['createBanner', 'showBanner']);
    removeUpper();
    await settle();
    expect(calls.at(-1)).toEqual(['hideBanner', 'banner-1']);
  });

  it('logs when the plugin is missing and never throws to the caller', async () => {
    const sdk = nativeAppLovin({
      sdkKey: 'key-123',
      plugin: Promise.reject(new Error('the plugin global "applovin" never appeared')),
      events: new EventTarget(),
    });
    expect(() => {
      sdk.loadInterstitial('inter-1');
      sdk.showRewarded('reward-1', () => {});
    }).not.toThrow();
    await settle();
    expect(debugLines()).toEqual([
      'AppLovinMAX.loadInterstitial: the plugin global "applovin" never appeared',
      'AppLovinMAX.showRewardedAd: the plugin global "applovin" never appeared',
    ]);
  });
});

describe('cordovaGlobal', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).fakePluginGlobal;
    vi.useRealTimers();
  });

  it.each([
    ['already there', 0],
    ['defined when Cordova fires deviceready', 1],
    ['defined later than deviceready, found by polling', 2],
  ])('finds a global %s', async (_, when) => {
    vi.useFakeTimers();
    const value = { name: 'plugin' };
    const w = window as unknown as Record<string, unknown>;
    if (when === 0) w.fakePluginGlobal = value;
    const found = cordovaGlobal<object>('fakePluginGlobal', 5_000);
    if (when === 1) {
      w.fakePluginGlobal = value;
      document.dispatchEvent(new Event('deviceready'));
    }
    if (when === 2) {
      await vi.advanceTimersByTimeAsync(1_000);
      w.fakePluginGlobal = value;
      await vi.advanceTimersByTimeAsync(150);
    }
    await expect(found).resolves.toBe(value);
  });

  it('gives up after the timeout', async () => {
    vi.useFakeTimers();
    const found = cordovaGlobal('fakePluginGlobal', 2_000);
    const outcome = expect(found).rejects.toThrow('"fakePluginGlobal" never appeared');
    await vi.advanceTimersByTimeAsync(2_000);
    await outcome;
  });

  it('passes held calls on when the SDK start gives no answer within its time limit, and logs it', async () => {
    vi.useFakeTimers();
    try {
      const { sdk, calls } = setup();
      sdk.loadInterstitial('inter-1');
      await vi.advanceTimersByTimeAsync(19_999);
      expect(calls).toEqual(restrictedStart);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([...restrictedStart, ['loadInterstitial', 'inter-1']]);
      expect(debugLines()).toEqual(['AppLovinMAX.initialize: no answer within 20 s']);
    } finally {
      vi.useRealTimers();
    }
  });
});
