// One daily-task tile: a banner picture that starts its offer, or shows the limit dialog once
// the task is done today.
import { useState } from 'react';
import { showLimitDialog } from './offerResults';
import { useMirrors } from '../ledger/mirrorState';
import { useSharedLists } from '../backend/sharedLists';
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { useNavigator } from '../shell/routeContext';
import { NetworkPicture } from '../ui/NetworkPicture';
import { drawDailyTaskTerms } from './offerTerms';
import { launchLink } from './timedOffer';

export function DailyTaskWidget({ taskNumber }: { taskNumber: string }) {
  const navigator = useNavigator();
  const n = Number(taskNumber);
  const [terms] = useState(drawDailyTaskTerms);
  const picture = useSharedLists((s) => s.homeBannerImages[n - 1]);
  const linkEntry: number | undefined = otherAdsEntry.dailyTasks[n - 1];
  const openLink = useSharedLists((s) => (linkEntry === undefined ? undefined : s.otherAdsLinksList[linkEntry]));
  const done = useMirrors((s) => s.taskOfferList.includes(taskNumber));

  const tap = () => {
    if (done) void showLimitDialog(navigator);
    else void launchLink(navigator, openLink, terms, n);
  };

  return (
    <button type="button" className="daily-task-tile" aria-label={`Daily task ${taskNumber}`} onClick={tap}>
      <NetworkPicture src={picture} fallback={<span className="picture-box" />} />
    </button>
  );
}
