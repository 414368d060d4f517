// The SDK layer on the device. Unity Ads and Kochava have no maintained plugin, so they keep
// the log-only stand-ins there too.
import { cordovaGlobal, nativeAppLovin, type AppLovinPlugin } from './nativeAppLovin';
import { nativeOneSignal } from './nativeOneSignal';
import type { Sdks } from './contracts';
import { webKochava, webUnity } from './webSdks';

export interface NativeSdkOptions {
  appLovinSdkKey: string;
}

export function nativeSdks({ appLovinSdkKey }: NativeSdkOptions): Sdks {
  return {
    appLovin: nativeAppLovin({ sdkKey: appLovinSdkKey, plugin: cordovaGlobal<AppLovinPlugin>('applovin') }),
    unity: webUnity({ showAds: false, unityLoadDelayMs: 300 }),
    // Loaded on demand so the web build's first screen does not carry the plugin.
    oneSignal: nativeOneSignal(import('@onesignal/capacitor-plugin').then((m) => m.default)),
    kochava: webKochava,
  };
}
