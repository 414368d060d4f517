// The two prize wheels are one screen; these are their differences.
import { adPlacements } from '../../ads/adPlacements';
import { ShowApplovinInter, ShowApplovinReward } from '../../ads/appLovin';
import { loadUnityInter } from '../../ads/unityAds';
import type { Mirrors } from '../../ledger/mirrorState';
import type { Plays } from '../../ledger/coins';
import { setLuckySpins, setSpins } from '../../ledger/ledger';
import { playsLeftAtLeast, type PlayGuard } from '../../ledger/playLimit';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { Navigator } from '../../shell/navigator';
import { leaveGame, leaveGameForFreshHome } from '../leaveGame';

/** A wheel turns only while at least this many plays are left: at most 49 turns of 50 a day. */
export const minimumPlaysLeft = 2;

/** A segment colour as a darker fill and a lighter border. */
export interface Shade {
  fill: string;
  border: string;
}

export interface WheelDesign {
  /** The screen's heading, said to screen readers: the two wheels look alike to them otherwise. */
  title: string;
  /** Segment texts in wheel order, each a whole number of coins. */
  prizes: readonly string[];
  /** The day's plays left of this wheel, as the mirror holds it. */
  playsLeft: (state: Mirrors) => number;
  /** Lowers this wheel's counter by `plays` and names the mirror the result goes to. */
  countPlays: (store: KeyValueStore, plays: Plays) => Partial<Mirrors>;
  /** The same limit as the tap's test, judged on the stored counter as the turn is paid. */
  storedLimit: PlayGuard;
  evenShade: Shade;
  oddShade: Shade;
  pointerColor: string;
  discColor: string;
  /** Ads requested as the screen opens, after its ledger read has started. */
  openingAds: () => void;
  /** The ad requested once a win is stored. */
  winAd: () => void;
  bottomBanner: boolean;
  leave: (navigator: Navigator) => void;
}

export const spinAndEarn: WheelDesign = {
  title: 'Spin & Earn',
  prizes: ['500', '200', '150', '250', '300', '320', '180', '210'],
  playsLeft: (state) => state.spinLeft,
  countPlays: (store, plays) => ({ spinLeft: setSpins(store, plays) }),
  storedLimit: playsLeftAtLeast('spin', minimumPlaysLeft),
  evenShade: { fill: '#00838f', border: '#80deea' },
  oddShade: { fill: '#1565c0', border: '#90caf9' },
  pointerColor: '#8e24aa',
  discColor: '#7b1fa2',
  openingAds: adPlacements.onOpen(() => {
    loadUnityInter();
    ShowApplovinInter();
  }),
  winAd: adPlacements.onWin(ShowApplovinReward),
  bottomBanner: true,
  leave: leaveGameForFreshHome,
};

export const luckySpin: WheelDesign = {
  title: 'Lucky Spin',
  // 250 stands twice, so it comes up with twice the chance of the others.
  prizes: ['250', '550', '650', '750', '350', '250', '100', '120'],
  playsLeft: (state) => state.luckySpinLeft,
  countPlays: (store, plays) => ({ luckySpinLeft: setLuckySpins(store, plays) }),
  storedLimit: playsLeftAtLeast('lucky', minimumPlaysLeft),
  evenShade: { fill: '#d81b60', border: '#f8bbd0' },
  oddShade: { fill: '#c62828', border: '#ef9a9a' },
  pointerColor: '#fdd835',
  discColor: '#b07f00',
  openingAds: adPlacements.onOpen(loadUnityInter),
  winAd: adPlacements.onWin(ShowApplovinInter),
  bottomBanner: false,
  leave: leaveGame,
};
