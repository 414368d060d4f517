// AppLovin MAX on the device, through AppLovin's Cordova plugin, whose JavaScript the native
// shell loads as the global `applovin`. Nothing may be loaded before the SDK has been
// initialised, so every call waits for that; failures only reach the debug log. The privacy
// choice reaches the plugin before its initialisation: restricted until told otherwise.
import { debugLog, errorText } from '../debugLog';
import type { AdEvent, AdEventListener, AppLovinMaxSdk } from './contracts';
import { nativeCallLimitMs, withTimeLimit } from './timeLimit';

/** The part of the plugin's JavaScript object the app uses. */
export interface AppLovinPlugin {
  initialize(sdkKey: string, callback: (configuration: unknown) => void): void;
  setHasUserConsent(hasUserConsent: boolean): void;
  setDoNotSell(isDoNotSell: boolean): void;
  loadInterstitial(adUnitId: string): void;
  showInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  showRewardedAd(adUnitId: string): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
}

/** The plugin's window events (each carries `adUnitId`) and what they mean to the contract. */
const pluginEvents: Readonly<Record<string, AdEvent>> = {
  OnInterstitialLoadedEvent: 'loaded',
  OnInterstitialLoadFailedEvent: 'loadFailed',
  OnInterstitialDisplayedEvent: 'displayed',
  OnInterstitialHiddenEvent: 'hidden',
  OnInterstitialClickedEvent: 'clicked',
  OnInterstitialAdFailedToDisplayEvent: 'displayFailed',
  OnRewardedAdLoadedEvent: 'loaded',
  OnRewardedAdLoadFailedEvent: 'loadFailed',
  OnRewardedAdDisplayedEvent: 'displayed',
  OnRewardedAdHiddenEvent: 'hidden',
  OnRewardedAdClickedEvent: 'clicked',
  OnRewardedAdFailedToDisplayEvent: 'displayFailed',
  OnRewardedAdReceivedRewardEvent: 'rewarded',
  OnBannerAdLoadedEvent: 'loaded',
  OnBannerAdLoadFailedEvent: 'loadFailed',
  OnBannerAdClickedEvent: 'clicked',
};

// The plugin places banners natively over the web view at fixed spots; the app's banner
// boxes sit at the bottom of their pages.
const bannerPosition = 'bottom_center';

export interface NativeAppLovinOptions {
  sdkKey: string;
  /** Resolves with the plugin once its JavaScript is there. */
  plugin: Promise<AppLovinPlugin>;
  /** Where the plugin fires its events. */
  events?: EventTarget;
}

export function nativeAppLovin({ sdkKey, plugin, events = window }: NativeAppLovinOptions): AppLovinMaxSdk {
  let granted = false;
  const tellConsent = (p: AppLovinPlugin) => {
    p.setHasUserConsent(granted);
    p.setDoNotSell(!granted);
  };
  // Without an answer from the SDK's start, calls go ahead after the time limit and the
  // plugin answers them itself.
  const ready = plugin.then((p) => {
    tellConsent(p);
    return withTimeLimit(
      new Promise<AppLovinPlugin>((resolve) => p.initialize(sdkKey, () => resolve(p))),
      nativeCallLimitMs.start,
    ).catch((error: unknown) => {
      debugLog(`AppLovinMAX.initialize: ${errorText(error)}`);
      return p;
    });
  });
  const whenReady = (operation: string, call: (p: AppLovinPlugin) => void) => {
    ready.then(call).catch((error: unknown) => debugLog(`AppLovinMAX.${operation}: ${errorText(error)}`));
  };

  // The last listener handed over for each ad unit hears that unit's events.
  const listeners = new Map<string, AdEventListener>();
  for (const [name, adEvent] of Object.entries(pluginEvents)) {
    events.addEventListener(name, (event) => {
      const unitId = (event as Event & { adUnitId?: unknown }).adUnitId;
      if (typeof unitId === 'string') listeners.get(unitId)?.(adEvent);
    });
  }

  // A native banner floats over the web view, so it is shown only while one of its boxes is
  // on screen: attached and not inside a page the navigator has hidden.
  const boxes = new Map<string, Set<HTMLElement>>();
  const shown = new Set<string>();
  const created = new Set<string>();
  const onScreen = (box: HTMLElement) => box.isConnected && box.closest('[hidden]') === null;
  const refresh = (unitId: string) => {
    const visible = [...(boxes.get(unitId) ?? [])].some(onScreen);
    if (visible === shown.has(unitId)) return;
    if (visible) {
      shown.add(unitId);
      whenReady('showBanner', (p) => p.showBanner(unitId));
    } else {
      shown.delete(unitId);
      whenReady('hideBanner', (p) => p.hideBanner(unitId));
    }
  };
  let observer: MutationObserver | undefined;
  const watchPages = () => {
    if (observer) return;
    observer = new MutationObserver(() => boxes.forEach((_, unitId) => refresh(unitId)));
    observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  };

  return {
    setConsent(value) {
      granted = value;
      plugin.then(tellConsent).catch((error: unknown) => debugLog(`AppLovinMAX.setConsent: ${errorText(error)}`));
    },
    loadInterstitial: (unitId) => whenReady('loadInterstitial', (p) => p.loadInterstitial(unitId)),
    loadRewarded: (unitId) => whenReady('loadRewardedAd', (p) => p.loadRewardedAd(unitId)),
    showInterstitial(unitId, listener) {
      listeners.set(unitId, listener);
      whenReady('showInterstitial', (p) => p.showInterstitial(unitId));
    },
    showRewarded(unitId, listener) {
      listeners.set(unitId, listener);
      whenReady('showRewardedAd', (p) => p.showRewardedAd(unitId));
    },
    createBanner(unitId, box, listener) {
      listeners.set(unitId, listener);
      if (!created.has(unitId)) {
        created.add(unitId);
        whenReady('createBanner', (p) => p.createBanner(unitId, bannerPosition));
      }
      const unitBoxes = boxes.get(unitId) ?? new Set<HTMLElement>();
      boxes.set(unitId, unitBoxes.add(box));
      watchPages();
      refresh(unitId);
      return () => {
        unitBoxes.delete(box);
        refresh(unitId);
        if ([...boxes.values()].every((set) => set.size === 0)) {
          observer?.disconnect();
          observer = undefined;
        }
      };
    },
  };
}

/**
 * Waits for a global that a Cordova plugin's JavaScript defines. Cordova loads that script
 * after the app's own, so it is looked for at deviceready and then briefly polled.
 */
export function cordovaGlobal<T>(name: string, timeoutMs = 15_000, win: Window = window): Promise<T> {
  const lookup = () => (win as unknown as Record<string, T | undefined>)[name];
  return new Promise<T>((resolve, reject) => {
    const found = lookup();
    if (found) return resolve(found);
    const check = () => {
      const value = lookup();
      if (!value) return;
      stop();
      resolve(value);
    };
    const poll = setInterval(check, 100);
    const giveUp = setTimeout(() => {
      stop();
      reject(new Error(`the plugin global "${name}" never appeared`));
    }, timeoutMs);
    const stop = () => {
      clearInterval(poll);
      clearTimeout(giveUp);
      win.document.removeEventListener('deviceready', check);
    };
    win.document.addEventListener('deviceready', check);
  });
}
