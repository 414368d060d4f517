// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseSettingProblems, type Env } from './releaseSettings';

const fit: Env = {
  VITE_BACKEND_URL: 'https://lists.coinora.example/api/',
  VITE_BANNER_IMAGES_URL: 'https://img.coinora.example/cs/bannerImages.php',
  VITE_APPLOVIN_SDK_KEY: 'a-real-looking-applovin-sdk-key',
  VITE_APPLOVIN_INTERSTITIAL_UNIT: 'a1b2c3d4e5f60718',
  VITE_APPLOVIN_REWARDED_UNIT: 'b1b2c3d4e5f60718',
  VITE_APPLOVIN_BANNER_UNIT: 'c1b2c3d4e5f60718',
  VITE_UNITY_GAME_ID_ODD: '5123457',
  VITE_UNITY_GAME_ID_EVEN: '5123458',
  VITE_ONESIGNAL_APP_ID: '3f6b2a7e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  VITE_KOCHAVA_APP_GUID: 'kocoinora-live-x1y2z3',
  VITE_AD_PLACEMENTS: 'store',
};

describe('releaseSettingProblems', () => {
  it('passes a release with every id and https URL supplied', () => {
    expect(releaseSettingProblems(fit)).toEqual([]);
  });

  it('names every setting of an empty environment: eight samples, two relative URLs and the ad profile', () => {
    const problems = releaseSettingProblems({});
    expect(problems).toHaveLength(11);
    for (const name of Object.keys(fit)) expect(problems.some((line) => line.startsWith(`${name} `)), name).toBe(true);
  });

  it.each<[string, Env, string]>([
    ['a sample typed in by hand', { VITE_UNITY_GAME_ID_EVEN: '1000002' }, 'VITE_UNITY_GAME_ID_EVEN still holds its sample value "1000002"'],
    ['an empty value, which the app replaces by the sample', { VITE_APPLOVIN_SDK_KEY: '' }, 'VITE_APPLOVIN_SDK_KEY still holds its sample value "sample-applovin-sdk-key"'],
    ['the sample OneSignal id', { VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' }, 'VITE_ONESIGNAL_APP_ID still holds its sample value "00000000-0000-4000-8000-000000000000"'],
    ['a relative backend URL', { VITE_BACKEND_URL: './backend/' }, 'VITE_BACKEND_URL is "./backend/"; a release needs an absolute https:// URL'],
    ['a root-relative banner URL', { VITE_BANNER_IMAGES_URL: '/cs/bannerImages.php' }, 'VITE_BANNER_IMAGES_URL is "/cs/bannerImages.php"; a release needs an absolute https:// URL'],
    ['plain http, even on loopback', { VITE_BACKEND_URL: 'http://localhost:8080/backend/' }, 'VITE_BACKEND_URL is "http://localhost:8080/backend/"; a release needs an absolute https:// URL'],
    ['a scheme-relative URL', { VITE_BANNER_IMAGES_URL: '//img.example/cs/bannerImages.php' }, 'VITE_BANNER_IMAGES_URL is "//img.example/cs/bannerImages.php"; a release needs an absolute https:// URL'],
    ['a host without a scheme', { VITE_BACKEND_URL: 'lists.example/api/' }, 'VITE_BACKEND_URL is "lists.example/api/"; a release needs an absolute https:// URL'],
    ['an unnamed ad profile', { VITE_AD_PLACEMENTS: ' ' }, 'VITE_AD_PLACEMENTS is not set; a release names its ad placements: store (for store review) or default'],
    ['an ad profile the build does not know', { VITE_AD_PLACEMENTS: 'review' }, 'VITE_AD_PLACEMENTS is "review"; it must be store or default'],
    ['the test hooks', { VITE_TEST_HOOKS: '1' }, 'VITE_TEST_HOOKS is "1"; the test hooks never go into a release'],
  ])('refuses %s, and only that', (_, change, problem) => {
    expect(releaseSettingProblems({ ...fit, ...change })).toEqual([problem]);
  });

  it('takes an https URL in any letter case', () => {
    expect(releaseSettingProblems({ ...fit, VITE_BACKEND_URL: 'HTTPS://Lists.Example/api/' })).toEqual([]);
  });
});
