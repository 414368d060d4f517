// The shared run-time lists the six backend fetches fill, for the views to show.
// Writers replace a list whole; nothing changes a list in place.
import { create } from 'zustand';

export type LinkList = readonly string[];

export interface SharedLists {
  adsMainLinks: LinkList;
  gamesBanner: LinkList;
  moreCoinsTaskList: readonly string[];
  otherAdsLinksList: LinkList;
  homeBannerImages: LinkList;
  leaderBoardList: readonly string[];
}

export type SharedListName = keyof SharedLists;

export const initialSharedLists: SharedLists = {
  adsMainLinks: [],
  gamesBanner: [],
  moreCoinsTaskList: [],
  otherAdsLinksList: [],
  homeBannerImages: [],
  leaderBoardList: [],
};

export const useSharedLists = create<SharedLists>(() => initialSharedLists);

export const sharedLists = (): SharedLists => useSharedLists.getState();
export const updateSharedLists = (change: Partial<SharedLists>): void => useSharedLists.setState(change);

/** Entry `index` of the other-ads-links table, or undefined when the backend sent fewer. */
export function otherAdsLink(index: number): string | undefined {
  return sharedLists().otherAdsLinksList[index];
}
