// The list builders of the screens that fetch: each keeps asking for its lists until they
// answer or its screen closes, and returns the function that stops asking.
import { endpoints, startEndpoints } from './endpoints';
import { keepFetching } from './keepFetching';

export const fetchStartListsLocal = () => keepFetching(startEndpoints);
export const fetchBannerImagesLocal = () => keepFetching([endpoints.fetchBannerImage]);
export const fetchLeaderboardLocal = () => keepFetching([endpoints.fetchLeaderboard]);
