// The back actions of the game screens. Each closes the game with the result false and asks
// for an interstitial; some then rebuild the home screen below so it shows the new balance.
import { adPlacements } from '../ads/adPlacements';
import { loadUnityInter } from '../ads/unityAds';
import type { Navigator } from '../shell/navigator';

const leavingAd = adPlacements.atBreak(loadUnityInter);

export function leaveGame(navigator: Navigator): void {
  navigator.pop(false);
  leavingAd();
}

export function leaveGameForFreshHome(navigator: Navigator): void {
  leaveGame(navigator);
  void navigator.pushReplacementNamed('/1');
}
