// Every host facility the app uses, behind one registry so tests can install fakes.
import { Capacitor } from '@capacitor/core';
import { historyBackKey, nativeBackKey, type BackKey } from './backKey';
import { browserConnectivity, type Connectivity } from './connectivity';
import { fetchHttpClient, type HttpClient } from './http';
import { indexedDbBackend } from './indexedDbBackend';
import { preferencesBackend, type KeyValueBackend } from './keyValueBackend';
import { legacyStorage } from './olderBuildValues';
import { platformLifecycle, type Lifecycle } from './lifecycle';
import {
  capacitorBrowserTab,
  capacitorLauncher,
  webBrowserTab,
  webLauncher,
  type BrowserTab,
  type ExternalLauncher,
} from './links';
import { nativeExit, webExit, type ProcessExit } from './processExit';
import type { Sdks } from './sdk/contracts';
import { nativeSdks } from './sdk/nativeSdks';
import { webSdks } from './sdk/webSdks';
import { browserTextZoom, nativeTextZoom, type TextZoomControl } from './textZoom';
import { settings } from '../shared/settings';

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

/** What the host facilities need to know of the app above them, given once at start. */
export interface HostNeeds {
  /** Stored values that only grow: what an older build's tab still adds to its copy of one is added to it. */
  growingKeys: readonly string[];
}

let current: Host | undefined;
let needs: HostNeeds | undefined;

const webKeyValue = ({ growingKeys }: HostNeeds) =>
  indexedDbBackend({
    factory: globalThis.indexedDB,
    legacy: { storage: legacyStorage(), growing: growingKeys },
    channel: 'coinora-store',
  });

function createHost(given: HostNeeds): Host {
  const native = Capacitor.isNativePlatform();
  return {
    keyValue: native ? preferencesBackend() : webKeyValue(given),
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

/** Gives the host facilities what they need; the app calls it once, before its first `host()`. */
export function configureHost(given: HostNeeds): void {
  needs = given;
}

export function host(): Host {
  if (!current) {
    // A store without its growing values would drop an older tab's coins: no guessing here.
    if (!needs) throw new Error('The host facilities were asked for before configureHost()');
    current = createHost(needs);
  }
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
