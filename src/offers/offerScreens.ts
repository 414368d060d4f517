// What sets the three offer screens apart; everything else they share through OfferPage.
import { adPlacements } from '../ads/adPlacements';
import { ShowApplovinInter } from '../ads/appLovin';
import { loadUnityInter } from '../ads/unityAds';
import { showTimeLeftDialog, showTimeLeftDialog2 } from './offerResults';
import type { Navigator } from '../shell/navigator';
import { resetPendingOffer } from './pendingOffer';

export interface OfferScreenRules {
  title: string;
  /** The white panel is the screen height less this many pixels. */
  panelInset: number;
  /** The panel goes on down to the bottom where that leaves room below it: nothing stands there. */
  panelFillsPage: boolean;
  bottomBanner: boolean;
  /** The dialog for a return before the minimum stay is over. */
  tooEarly: (navigator: Navigator, minutesLeft: string, link: string) => unknown;
  /** Runs after the back key has closed the screen. */
  afterBack: () => void;
}

const noAd = () => {};

export const dailyTaskRules: OfferScreenRules = {
  title: 'Daily Task',
  panelInset: 200,
  panelFillsPage: false,
  bottomBanner: true,
  tooEarly: (navigator, minutesLeft, link) =>
    showTimeLeftDialog(navigator, minutesLeft, { link, dropOffer: resetPendingOffer }),
  afterBack: adPlacements.atBreak(loadUnityInter),
};

export const moreCoinRules: OfferScreenRules = {
  title: 'More Coins',
  panelInset: 100,
  panelFillsPage: false,
  bottomBanner: false,
  tooEarly: (navigator, _minutesLeft, link) => showTimeLeftDialog2(navigator, { link, dropOffer: resetPendingOffer }),
  afterBack: noAd,
};

export const playAndGetRules: OfferScreenRules = {
  title: 'Play & Get',
  panelInset: 200,
  panelFillsPage: true,
  bottomBanner: false,
  tooEarly: (navigator, minutesLeft, link) =>
    showTimeLeftDialog(navigator, minutesLeft, { link, dropOffer: resetPendingOffer }),
  afterBack: adPlacements.atBreak(ShowApplovinInter),
};
