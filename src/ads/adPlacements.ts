// The one place that decides whether a network ad may open at a given moment, so a screen
// names the moment and keeps its own requests. The default profile lets every request through
// where the screens have always made it. The store profile opens nothing as a screen opens,
// plays no rewarded ad that the player did not ask for, and lets one interstitial through at
// most every few minutes, at a natural break: a Win dialog closed, a notice closed, a screen left.
import { adProfileOf, type AdProfile } from './adProfile';
import { loadUnityInter, loadUnityReward } from './unityAds';

export type AdRequest = () => void;

/** The store profile's least time between two interstitials. */
export const breakAdPaceMs = 3 * 60_000;

export interface AdPlacements {
  /** The ads a screen requests as it opens. */
  onOpen(request: AdRequest): AdRequest;
  /** The ad a screen requests as a win is announced. */
  onWin(request: AdRequest): AdRequest;
  /** What the Win dialog's "Continue" requests once the dialog has closed. */
  afterWinDialog: AdRequest;
  /** An interstitial at a natural break: a notice closed, a screen left. */
  atBreak(request: AdRequest): AdRequest;
  /** Whether sponsor links that look like the app's own controls carry the "Ad" badge. */
  badgesSponsorControls: boolean;
}

const asRequested = (request: AdRequest) => request;
const none = (): AdRequest => () => {};

export function adPlacementsFor(profile: AdProfile, now: () => number = Date.now): AdPlacements {
  if (profile === 'default') {
    return {
      onOpen: asRequested,
      onWin: asRequested,
      afterWinDialog: loadUnityReward,
      atBreak: asRequested,
      badgesSponsorControls: false,
    };
  }
  let lastBreak: number | undefined;
  const atBreak =
    (request: AdRequest): AdRequest =>
    () => {
      const at = now();
      // A clock set back counts as time gone by, so it cannot hold ads back for its offset.
      if (lastBreak !== undefined && at >= lastBreak && at - lastBreak < breakAdPaceMs) return;
      lastBreak = at;
      request();
    };
  return { onOpen: none, onWin: none, afterWinDialog: atBreak(loadUnityInter), atBreak, badgesSponsorControls: true };
}

/** The build's profile; the build refuses a setting that names none (tools/check-settings.ts). */
export const adPlacements = adPlacementsFor(
  adProfileOf(import.meta.env?.VITE_AD_PLACEMENTS as string | undefined) ?? 'default',
);
