// The list builders: each fetches one backend list into its shared list.
import { endpoints } from './endpoints';
import { fetchListLocal } from './fetchList';

export const fetchWebsitesLocal = () => fetchListLocal(endpoints.fetchWebsites);
export const fetchGamesBannerLinkLocal = () => fetchListLocal(endpoints.fetchGameBannerLinks);
export const fetchMoreCoinsLocal = () => fetchListLocal(endpoints.fetchMoreCoinList);
export const fetchOtherAdsLinkLocal = () => fetchListLocal(endpoints.fetchOtherAdsLinks);
export const fetchBannerImagesLocal = () => fetchListLocal(endpoints.fetchBannerImage);
export const fetchLeaderboardLocal = () => fetchListLocal(endpoints.fetchLeaderboard);
