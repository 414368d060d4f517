// The six backend lists: where each comes from, how its answer splits, and which shared list it fills.
import { settings } from '../shared/settings';
import type { ListFormat } from './lists';
import type { SharedListName, SharedLists } from './sharedLists';

export interface Endpoint extends ListFormat {
  url: () => string;
  list: SharedListName;
  /** A list that may be long: its first entries are assigned at once, the whole list once split. */
  firstEntries?: number;
}

const underBase = (file: string) => () => settings.backendUrl + file;

export const endpoints = {
  fetchWebsites: { url: underBase('fetchweb.php'), list: 'adsMainLinks', trimmed: false, separator: '|' },
  fetchGameBannerLinks: { url: underBase('gameBannerImages.php'), list: 'gamesBanner', trimmed: true, separator: '|' },
  fetchMoreCoinList: { url: underBase('morecoin.php'), list: 'moreCoinsTaskList', trimmed: false, separator: '|' },
  fetchOtherAdsLinks: {
    url: underBase('otherAdsLinks.php'),
    list: 'otherAdsLinksList',
    trimmed: false,
    separator: ',',
  },
  // 100 pairs: more than the tallest screen shows, and whole pairs.
  fetchLeaderboard: {
    url: underBase('leader.php'),
    list: 'leaderBoardList',
    trimmed: true,
    separator: '|',
    firstEntries: 200,
  },
  fetchBannerImage: { url: () => settings.bannerImagesUrl, list: 'homeBannerImages', trimmed: true, separator: '|' },
} as const satisfies Record<string, Endpoint>;

/** The four lists the splash waits for, in the order their fetches start. */
export const startEndpoints: readonly Endpoint[] = [
  endpoints.fetchWebsites,
  endpoints.fetchGameBannerLinks,
  endpoints.fetchMoreCoinList,
  endpoints.fetchOtherAdsLinks,
];

/** Whether a start list holds what the app needs of it: more than two entries. */
export const startListFilled = (list: readonly string[]): boolean => list.length > 2;

/** Whether the four start lists have arrived. */
export const startListsIn = (state: SharedLists): boolean =>
  startEndpoints.every(({ list }) => startListFilled(state[list]));
