// Web stand-ins for the SDKs: one debug line per call, as "<Sdk>.<operation> args...".
import { debugLog } from '../debugLog';
import type { AdEventListener, AppLovinMaxSdk, KochavaSdk, OneSignalSdk, Sdks, UnityAdsSdk } from './contracts';
import { showTestAd } from './testAdOverlay';

export interface WebSdkOptions {
  /** Full-screen test ads for interstitial and rewarded shows; off logs only. */
  showAds: boolean;
  unityLoadDelayMs: number;
}

const log = (sdk: string, operation: string, ...args: string[]) => debugLog([`${sdk}.${operation}`, ...args].join(' '));

const refusedWhileShowing = 'another ad is on screen';

export function webAppLovin(options: WebSdkOptions): AppLovinMaxSdk {
  const show = (kind: string, unitId: string, listener: AdEventListener) => {
    if (!options.showAds) return;
    if (showTestAd(`AppLovin ${kind} ${unitId}`, () => listener('hidden'))) listener('displayed');
    else {
      log('AppLovinMAX', 'displayFailed', unitId, refusedWhileShowing);
      listener('displayFailed');
    }
  };
  return {
    setConsent: (granted) => log('AppLovinMAX', 'setConsent', String(granted)),
    loadInterstitial: (unitId) => log('AppLovinMAX', 'loadInterstitial', unitId),
    loadRewarded: (unitId) => log('AppLovinMAX', 'loadRewarded', unitId),
    showInterstitial(unitId, listener) {
      log('AppLovinMAX', 'showInterstitial', unitId);
      show('interstitial', unitId, listener);
    },
    showRewarded(unitId, listener) {
      log('AppLovinMAX', 'showRewarded', unitId);
      show('rewarded', unitId, listener);
    },
    createBanner(unitId, box) {
      log('AppLovinMAX', 'createBanner', unitId);
      // Off the device the box stays empty; only the test-ad mode marks where the banner goes.
      if (!options.showAds) return () => {};
      const label = document.createElement('span');
      label.className = 'test-banner';
      label.textContent = `Test banner ${unitId}`;
      box.append(label);
      return () => label.remove();
    },
  };
}

export function webUnity(options: WebSdkOptions): UnityAdsSdk {
  return {
    setConsent: (granted) => log('UnityAds', 'setConsent', String(granted)),
    async initialize(gameId, testMode) {
      log('UnityAds', 'initialize', gameId, String(testMode));
      return gameId;
    },
    load(placementId, onComplete) {
      log('UnityAds', 'load', placementId);
      setTimeout(() => onComplete(placementId), options.unityLoadDelayMs);
    },
    show(placementId, callbacks) {
      log('UnityAds', 'show', placementId);
      if (!options.showAds) return;
      if (showTestAd(`Unity ${placementId}`, () => callbacks.onComplete(placementId))) callbacks.onStart(placementId);
      else {
        log('UnityAds', 'showFailed', placementId, refusedWhileShowing);
        callbacks.onFailed(placementId, refusedWhileShowing);
      }
    },
  };
}

export const webOneSignal: OneSignalSdk = {
  setConsent: (granted) => log('OneSignal', 'setConsent', String(granted)),
  setLogLevel: (level) => log('OneSignal', 'setLogLevel', level),
  setAlertLevel: (level) => log('OneSignal', 'setAlertLevel', level),
  initialize: (appId) => log('OneSignal', 'initialize', appId),
  async requestPermission(fallbackToSettings) {
    log('OneSignal', 'requestPermission', String(fallbackToSettings));
    return false;
  },
};

export const webKochava: KochavaSdk = {
  setConsent: (granted) => log('Kochava', 'setConsent', String(granted)),
  configure: (settings) => log('Kochava', 'configure', JSON.stringify(settings)),
  async getDeviceId() {
    log('Kochava', 'getDeviceId');
    return 'web-device';
  },
  async getVersion() {
    log('Kochava', 'getVersion');
    return 'web';
  },
};

export function webSdks(options: WebSdkOptions): Sdks {
  return { appLovin: webAppLovin(options), unity: webUnity(options), oneSignal: webOneSignal, kochava: webKochava };
}
