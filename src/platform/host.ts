// Every host facility the app uses, behind one registry so tests can install fakes.
import { Capacitor } from '@capacitor/core';
import { historyBackKey, nativeBackKey, type BackKey } from './backKey';
import { browserConnectivity, type Connectivity } from './connectivity';
import { fetchHttpClient, type HttpClient } from './http';
import { indexedDbBackend } from './indexedDbBackend';
import { preferencesBackend, type KeyValueBackend } from './keyValueBackend';
import { legacyStorage } from './olderBuildValues';
import { platformLifecycle, type Lifecycle } from './lifecycle';
import { capacitorBrowserTab, capacitorLauncher, webBrowserTab, webLauncher, type BrowserTab, type ExternalLauncher } from './links';
import { nativeExit, webExit, type ProcessExit } from './processExit';
import type { Sdks } from './sdk/contracts';
import { nativeSdks } from './sdk/nativeSdks';
import { webSdks } from './sdk/webSdks';
import { storeKeys } from '../ledger/keys';
import { browserTextZoom, nativeTextZoom, type TextZoomControl } from './textZoom';
import { settings } from '../shell/settings';

export interface Host {
  keyValue: KeyValueBackend;
  http: HttpClient;
  lifecycle: Lifecycle;
  backKey: BackKey;
  exit: ProcessExit;
  browserTab: BrowserTab;
  launcher: ExternalLauncher;
  connectivity: Connectivity;
  sdks: Sdks;
  /** A debug build: the APK is debuggable (the native bridge says so), or the web build. */
  debuggable: boolean;
  textZoom: TextZoomControl;
}

let current: Host | undefined;

// The web store: the balance is the one value that only grows, so what an older build's tab
// still adds to its copy can be added to it.
const webKeyValue = () =>
  indexedDbBackend({ factory: globalThis.indexedDB, legacy: { storage: legacyStorage(), growing: [storeKeys.coin] }, channel: 'coinora-store' });

function createHost(): Host {
  const native = Capacitor.isNativePlatform();
  return {
    keyValue: native ? preferencesBackend : webKeyValue(),
    http: fetchHttpClient,
    lifecycle: platformLifecycle(),
    backKey: native ? nativeBackKey : historyBackKey,
    exit: native ? nativeExit : webExit,
    browserTab: native ? capacitorBrowserTab : webBrowserTab,
    launcher: native ? capacitorLauncher : webLauncher,
    connectivity: browserConnectivity,
    sdks: native
      ? nativeSdks({ appLovinSdkKey: settings.appLovinSdkKey })
      : webSdks({ showAds: import.meta.env.VITE_SIMULATED_ADS !== 'log', unityLoadDelayMs: 300 }),
    debuggable: native ? Capacitor.DEBUG === true : true,
    textZoom: native ? nativeTextZoom : browserTextZoom,
  };
}

export function host(): Host {
  current ??= createHost();
  return current;
}

/** Replaces the host facilities (tests). */
export function installHost(replacement: Host): void {
  current = replacement;
}

/** Resolves a possibly relative setting against the page's address. */
export function resolveAppUrl(url: string): string {
  return new URL(url, window.location.href).toString();
}
