// A store build must not ship the demo's samples: sample ad ids earn nothing, and a relative
// backend URL resolves to the app's own origin on the device, so the lists never arrive and
// every player waits on the splash. The check runs before anything is built.
import { adProfileOf } from '../../src/ads/adProfile.ts';
import { urlSettings } from '../check-settings.ts';
import { settingDefaults, type SettingName } from '../../src/shared/settings.ts';

export type Env = Readonly<Record<string, string | undefined>>;

const idSettings = [
  'VITE_APPLOVIN_SDK_KEY',
  'VITE_APPLOVIN_INTERSTITIAL_UNIT',
  'VITE_APPLOVIN_REWARDED_UNIT',
  'VITE_APPLOVIN_BANNER_UNIT',
  'VITE_UNITY_GAME_ID_ODD',
  'VITE_UNITY_GAME_ID_EVEN',
  'VITE_ONESIGNAL_APP_ID',
  'VITE_KOCHAVA_APP_GUID',
] as const satisfies readonly SettingName[];

const isAbsoluteHttps = (value: string) => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

/** One line per setting a release must not be built with; empty when all are fit. */
export function releaseSettingProblems(env: Env): string[] {
  const valueOf = (name: SettingName) => (env[name] ? env[name] : settingDefaults[name]);
  const problems: string[] = [];
  for (const name of idSettings) {
    if (valueOf(name) === settingDefaults[name]) problems.push(`${name} still holds its sample value "${settingDefaults[name]}"`);
  }
  for (const name of urlSettings) {
    const value = valueOf(name);
    if (!isAbsoluteHttps(value)) problems.push(`${name} is "${value}"; a release needs an absolute https:// URL`);
  }
  // The ad profile decides whether the build can pass store review: the operator names it.
  const profile = env.VITE_AD_PLACEMENTS?.trim() ?? '';
  if (profile === '') problems.push('VITE_AD_PLACEMENTS is not set; a release names its ad placements: store (for store review) or default');
  else if (adProfileOf(profile) === undefined) problems.push(`VITE_AD_PLACEMENTS is "${profile}"; it must be store or default`);
  if (env.VITE_TEST_HOOKS === '1') problems.push('VITE_TEST_HOOKS is "1"; the test hooks never go into a release');
  return problems;
}
