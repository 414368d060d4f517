// The list builders of the screens that fetch: each keeps asking for its lists until they
// answer (the start lists: until each holds enough) or its screen closes, and returns the
// function that stops asking.
import { endpoints, startEndpoints, startListFilled } from './endpoints';
import { keepFetching, type KeepFetchingOptions } from './keepFetching';

type OnOutcome = KeepFetchingOptions['onOutcome'];

export const fetchStartListsLocal = (onOutcome?: OnOutcome) =>
  keepFetching(startEndpoints, { enough: startListFilled, onOutcome });
export const fetchBannerImagesLocal = () => keepFetching([endpoints.fetchBannerImage]);
export const fetchLeaderboardLocal = (onOutcome?: OnOutcome) =>
  keepFetching([endpoints.fetchLeaderboard], { onOutcome });
