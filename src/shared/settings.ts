// Settings supplied with the build (Vite env variables); the defaults reach the sample backend.
// Outside Vite (the list tools run under plain Node) there is no env: the defaults apply.
const env: Readonly<Record<`VITE_${string}`, string>> = import.meta.env ?? {};

/** What each setting holds when the build supplies none: the samples the local demo runs with. */
export const settingDefaults = {
  VITE_BACKEND_URL: './backend/',
  VITE_BANNER_IMAGES_URL: './banners/cs/bannerImages.php',
  VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  VITE_KOCHAVA_APP_GUID: 'kocoinora-sample-guid',
  VITE_APPLOVIN_SDK_KEY: 'sample-applovin-sdk-key',
  VITE_APPLOVIN_INTERSTITIAL_UNIT: '0123456789abcdef',
  VITE_APPLOVIN_REWARDED_UNIT: '1123456789abcdef',
  VITE_APPLOVIN_BANNER_UNIT: '2123456789abcdef',
  VITE_UNITY_GAME_ID_ODD: '1000001',
  VITE_UNITY_GAME_ID_EVEN: '1000002',
} as const;

export type SettingName = keyof typeof settingDefaults;

const setting = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

/** The list files are named after the base URL as plain text, so it must end in "/". */
export const withFinalSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/** How the lists are asked for: POST as the backend expects, or GET for a static host or CDN. */
export type ListMethod = 'POST' | 'GET';
export const listMethodOf = (value: string | undefined): ListMethod =>
  value?.trim().toUpperCase() === 'GET' ? 'GET' : 'POST';

export const settings = {
  backendUrl: withFinalSlash(setting(env.VITE_BACKEND_URL, settingDefaults.VITE_BACKEND_URL)),
  bannerImagesUrl: setting(env.VITE_BANNER_IMAGES_URL, settingDefaults.VITE_BANNER_IMAGES_URL),
  listMethod: listMethodOf(env.VITE_LIST_METHOD),
  oneSignalAppId: setting(env.VITE_ONESIGNAL_APP_ID, settingDefaults.VITE_ONESIGNAL_APP_ID),
  kochavaAppGuid: setting(env.VITE_KOCHAVA_APP_GUID, settingDefaults.VITE_KOCHAVA_APP_GUID),
  appLovinSdkKey: setting(env.VITE_APPLOVIN_SDK_KEY, settingDefaults.VITE_APPLOVIN_SDK_KEY),
  appLovinInterstitialUnit: setting(
    env.VITE_APPLOVIN_INTERSTITIAL_UNIT,
    settingDefaults.VITE_APPLOVIN_INTERSTITIAL_UNIT,
  ),
  appLovinRewardedUnit: setting(env.VITE_APPLOVIN_REWARDED_UNIT, settingDefaults.VITE_APPLOVIN_REWARDED_UNIT),
  appLovinBannerUnit: setting(env.VITE_APPLOVIN_BANNER_UNIT, settingDefaults.VITE_APPLOVIN_BANNER_UNIT),
  unityGameIdOdd: setting(env.VITE_UNITY_GAME_ID_ODD, settingDefaults.VITE_UNITY_GAME_ID_ODD),
  unityGameIdEven: setting(env.VITE_UNITY_GAME_ID_EVEN, settingDefaults.VITE_UNITY_GAME_ID_EVEN),
} as const;

/** The theme's primary blue. */
export const primaryColor = '#2196F3';
