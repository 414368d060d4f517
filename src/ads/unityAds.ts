// Unity Ads adapters. The game and placement ids follow the hour's parity at start-up and
// hold for the whole process. Unity itself is started once per process: a warm start after
// the app was closed finds it running with an earlier start's game id, and the app then
// takes that id and its placements, whatever the hour says.
import { debugLog } from '../platform/debugLog';
import { host } from '../platform/host';
import { settings } from '../shared/settings';
import { networkAdsOff } from './adSwitch';

export let finalGameId = '';
export let finalInterId = '';
export let finalRewardId = '';

const oddHour = () => new Date().getHours() % 2 === 1;

const unityIds = (odd: boolean) =>
  odd
    ? { gameId: settings.unityGameIdOdd, inter: 'Interstitial_Android', reward: 'Rewarded_Android' }
    : { gameId: settings.unityGameIdEven, inter: 'video', reward: 'spincopy' };

export const AdManager = {
  get gameId(): string {
    finalGameId = unityIds(oddHour()).gameId;
    return finalGameId;
  },
  get interstitialVideoAdPlacementId(): string {
    finalInterId = unityIds(oddHour()).inter;
    return finalInterId;
  },
  get rewardedVideoAdPlacementId(): string {
    finalRewardId = unityIds(oddHour()).reward;
    return finalRewardId;
  },
};

/** Until Unity has said which game it runs, loads wait: they must ask for that game's placements. */
let starting: Promise<void> | undefined;

function keepProcessGameId(gameId: string): void {
  if (gameId === finalGameId) return;
  const odd = gameId === settings.unityGameIdOdd;
  if (!odd && gameId !== settings.unityGameIdEven) {
    debugLog(`UnityAds runs game ${gameId}, which is neither configured game id; the placements stay`);
    return;
  }
  ({ gameId: finalGameId, inter: finalInterId, reward: finalRewardId } = unityIds(odd));
  debugLog(`UnityAds already runs game ${gameId} in this process; its placements are used`);
}

export function unityAdsInit(): void {
  void AdManager.gameId;
  void AdManager.interstitialVideoAdPlacementId;
  void AdManager.rewardedVideoAdPlacementId;
  // Test ads in a debuggable build, so a developer's taps on real ids are no invalid traffic.
  const { sdks, debuggable } = host();
  const started = sdks.unity.initialize(finalGameId, debuggable).then(keepProcessGameId);
  starting = started;
  void started.finally(() => {
    if (starting === started) starting = undefined;
  });
}

const ignore = () => {};

export function autoShowVideoAd(placementId: string): void {
  host().sdks.unity.show(placementId, {
    onStart: ignore,
    onClick: ignore,
    onSkipped: ignore,
    onFailed: ignore,
    onComplete: ignore,
  });
}

function loadPlacement(placement: () => string): void {
  if (networkAdsOff()) return;
  const load = () => host().sdks.unity.load(placement(), autoShowVideoAd);
  if (starting) void starting.then(load);
  else load();
}

export function loadUnityReward(): void {
  loadPlacement(() => finalRewardId);
}

export function loadUnityInter(): void {
  loadPlacement(() => finalInterId);
}
