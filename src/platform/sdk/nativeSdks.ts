// The SDK layer on the device: AppLovin MAX through its vendor's Cordova plugin, OneSignal
// through its Capacitor plugin, Unity Ads and Kochava through the app's own plugins.
import { registerPlugin } from '@capacitor/core';
import { cordovaGlobal, nativeAppLovin, type AppLovinPlugin } from './nativeAppLovin';
import { nativeKochava, type KochavaPlugin } from './nativeKochava';
import { nativeOneSignal } from './nativeOneSignal';
import { nativeUnity, type UnityAdsPlugin } from './nativeUnity';
import type { Sdks } from './contracts';

export interface NativeSdkOptions {
  appLovinSdkKey: string;
}

export function nativeSdks({ appLovinSdkKey }: NativeSdkOptions): Sdks {
  return {
    appLovin: nativeAppLovin({ sdkKey: appLovinSdkKey, plugin: cordovaGlobal<AppLovinPlugin>('applovin') }),
    unity: nativeUnity(registerPlugin<UnityAdsPlugin>('UnityAds')),
    // Loaded on demand so the web build's first screen does not carry the plugin.
    oneSignal: nativeOneSignal(import('@onesignal/capacitor-plugin').then((m) => m.default)),
    kochava: nativeKochava(registerPlugin<KochavaPlugin>('Kochava')),
  };
}
