// Process-wide values that views show: the ledger's mirrors and the shared run-time lists.
// Writers replace a list whole; nothing changes a list in place.
import { create } from 'zustand';

export type LinkList = readonly string[];

export interface AppState {
  diamondLeft: number;
  spinLeft: number;
  luckySpinLeft: number;
  scratchLeft: number;
  taskOfferList: readonly string[];
  adsMainLinks: LinkList;
  gamesBanner: LinkList;
  moreCoinsTaskList: readonly string[];
  otherAdsLinksList: LinkList;
  homeBannerImages: LinkList;
  leaderBoardList: readonly string[];
}

export const initialAppState: AppState = {
  diamondLeft: 0,
  spinLeft: 0,
  luckySpinLeft: 0,
  scratchLeft: 0,
  taskOfferList: [],
  adsMainLinks: [],
  gamesBanner: [],
  moreCoinsTaskList: [],
  otherAdsLinksList: [],
  homeBannerImages: [],
  leaderBoardList: [],
};

export const useAppState = create<AppState>(() => initialAppState);

export const appState = (): AppState => useAppState.getState();
export const updateAppState = (change: Partial<AppState>): void => useAppState.setState(change);

/** Entry `index` of the other-ads-links table, or undefined when the backend sent fewer. */
export function otherAdsLink(index: number): string | undefined {
  return appState().otherAdsLinksList[index];
}
