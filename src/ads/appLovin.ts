// AppLovin MAX adapters. No coin or screen state depends on an ad, so every event is ignored.
import { host } from '../platform/host';
import { settings } from '../shared/settings';
import { networkAdsOff } from './adSwitch';

const ignoreEvent = () => {};

export function ApplovinInit(): void {
  const { appLovin } = host().sdks;
  appLovin.loadInterstitial(settings.appLovinInterstitialUnit);
  appLovin.loadRewarded(settings.appLovinRewardedUnit);
}

export function ShowApplovinReward(): void {
  if (networkAdsOff()) return;
  host().sdks.appLovin.showRewarded(settings.appLovinRewardedUnit, ignoreEvent);
}

export function ShowApplovinInter(): void {
  if (networkAdsOff()) return;
  host().sdks.appLovin.showInterstitial(settings.appLovinInterstitialUnit, ignoreEvent);
}

export function placeApplovinBanner(box: HTMLElement): () => void {
  return host().sdks.appLovin.createBanner(settings.appLovinBannerUnit, box, ignoreEvent);
}
