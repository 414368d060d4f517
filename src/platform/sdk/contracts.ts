// What the app needs of the ad, push and attribution SDKs. Native bindings implement the
// same contracts; the web build uses the stand-ins beside this file.

/**
 * Every SDK hears the player's privacy choice through `setConsent`: false (the default, and
 * what is passed before any start call) keeps it restricted, true lets it personalise. It may
 * be called again at any time and takes effect without a restart.
 */
export interface ConsentTaker {
  setConsent(granted: boolean): void;
}

export type AdEvent =
  | 'loaded'
  | 'loadFailed'
  | 'displayed'
  | 'hidden'
  | 'clicked'
  | 'displayFailed'
  | 'videoStarted'
  | 'videoCompleted'
  | 'rewarded';

export type AdEventListener = (event: AdEvent) => void;

export interface AppLovinMaxSdk extends ConsentTaker {
  loadInterstitial(unitId: string): void;
  loadRewarded(unitId: string): void;
  showInterstitial(unitId: string, listener: AdEventListener): void;
  showRewarded(unitId: string, listener: AdEventListener): void;
  /** Places a standard-format banner into the given box; returns its removal. */
  createBanner(unitId: string, box: HTMLElement, listener: AdEventListener): () => void;
}

// Function properties, not methods: the binding picks one by the event and calls it on its own.
export interface UnityShowCallbacks {
  onStart: (placementId: string) => void;
  onClick: (placementId: string) => void;
  onSkipped: (placementId: string) => void;
  onFailed: (placementId: string, message: string) => void;
  onComplete: (placementId: string) => void;
}

export interface UnityAdsSdk extends ConsentTaker {
  /**
   * Starts the SDK; resolves with the game id it runs with, which is the one this process
   * first started it with (a warm start after the app was closed keeps the earlier one).
   */
  initialize(gameId: string, testMode: boolean): Promise<string>;
  load(placementId: string, onComplete: (placementId: string) => void): void;
  show(placementId: string, callbacks: UnityShowCallbacks): void;
}

export type OneSignalLogLevel = 'none' | 'warn' | 'verbose';

export interface OneSignalSdk extends ConsentTaker {
  setLogLevel(level: OneSignalLogLevel): void;
  setAlertLevel(level: OneSignalLogLevel): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export interface KochavaSdk extends ConsentTaker {
  configure(settings: Readonly<Record<string, string>>): void;
  getDeviceId(): Promise<string>;
  getVersion(): Promise<string>;
}

export interface Sdks {
  appLovin: AppLovinMaxSdk;
  unity: UnityAdsSdk;
  oneSignal: OneSignalSdk;
  kochava: KochavaSdk;
}
