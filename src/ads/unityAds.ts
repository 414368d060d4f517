// Unity Ads adapters. The game and placement ids follow the hour's parity at start-up and
// hold for the whole process.
import { host } from '../platform/host';
import { settings } from '../shell/settings';
import { networkAdsOff } from './adSwitch';

export let finalGameId = '';
export let finalInterId = '';
export let finalRewardId = '';

const oddHour = () => new Date().getHours() % 2 === 1;

export const AdManager = {
  get gameId(): string {
    finalGameId = oddHour() ? settings.unityGameIdOdd : settings.unityGameIdEven;
    return finalGameId;
  },
  get interstitialVideoAdPlacementId(): string {
    finalInterId = oddHour() ? 'Interstitial_Android' : 'video';
    return finalInterId;
  },
  get rewardedVideoAdPlacementId(): string {
    finalRewardId = oddHour() ? 'Rewarded_Android' : 'spincopy';
    return finalRewardId;
  },
};

export function unityAdsInit(): void {
  void AdManager.gameId;
  void AdManager.interstitialVideoAdPlacementId;
  void AdManager.rewardedVideoAdPlacementId;
  host().sdks.unity.initialize(finalGameId, false);
}

const ignore = () => {};

export function autoShowVideoAd(placementId: string): void {
  host().sdks.unity.show(placementId, { onStart: ignore, onClick: ignore, onSkipped: ignore, onFailed: ignore, onComplete: ignore });
}

export function loadUnityReward(): void {
  if (networkAdsOff()) return;
  host().sdks.unity.load(finalRewardId, autoShowVideoAd);
}

export function loadUnityInter(): void {
  if (networkAdsOff()) return;
  host().sdks.unity.load(finalInterId, autoShowVideoAd);
}
