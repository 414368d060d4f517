// One more-coins offer: an app to install or a website to visit, paid once a day on the
// more-coins terms. Its colour says whether the task was done when the screen opened.
import { useState } from 'react';
import { showLimitDialog } from './offerResults';
import { useMirrors } from '../ledger/mirrorState';
import { sharedLists } from '../backend/sharedLists';
import { randomEntry } from '../shared/random';
import { useNavigator } from '../shell/routeContext';
import { AnimationPlayer } from '../ui/AnimationPlayer';
import { boundedText } from '../ui/boundedText';
import { Marquee } from '../ui/Marquee';
import { NetworkPicture } from '../ui/NetworkPicture';
import { CoinBadge } from './CoinBadge';
import type { MoreCoinsRecord } from './moreCoinsRecords';
import { offerTerms } from './offerTerms';
import { launchLink } from './timedOffer';

const [terms] = offerTerms.moreCoins;
const trophy = 'assets/lottie/18269-the-shining-trophy.json';
const stars = [1, 2, 3, 4, 5];
/** A description is one line under the title; the list may send megabytes. */
const longestDescription = 160;

interface MoreCoinsAppWidgetProps {
  record: MoreCoinsRecord;
  /** Light grey for a task done when the screen opened; one done later keeps its colour. */
  doneAtOpening: boolean;
}

export function MoreCoinsAppWidget({ record, doneAtOpening }: MoreCoinsAppWidgetProps) {
  const { taskNumber, offerKind, iconUrl, offerTitle, offerDescription } = record;
  const navigator = useNavigator();
  const [openLink] = useState(() => randomEntry(sharedLists().adsMainLinks));
  const done = useMirrors((s) => s.taskOfferList.includes(taskNumber));
  const isApp = offerKind === 'app';

  const tap = () => {
    if (done) void showLimitDialog(navigator);
    else void launchLink(navigator, openLink, terms, Number(taskNumber));
  };

  return (
    // Named by what it shows, "Ad" first; the spaces keep its parts apart in that name.
    <button type="button" className={`more-coins-tile${doneAtOpening ? ' done' : ''}`} onClick={tap}>
      <span className="ad-label">Ad</span>{' '}
      <span className="more-coins-icon">
        {isApp ? <NetworkPicture src={iconUrl} /> : <AnimationPlayer src={trophy} width={55} height={55} />}
      </span>
      <span className="more-coins-text">
        <Marquee text={offerTitle} className="more-coins-title" />{' '}
        {isApp ? (
          <span className="more-coins-stars">
            {stars.map((star) => (
              <img key={star} src="assets/images/starsmall.png" alt="" />
            ))}
          </span>
        ) : (
          <span className="more-coins-description">{boundedText(offerDescription, longestDescription)}</span>
        )}
      </span>{' '}
      <span className="more-coins-action">
        <CoinBadge coins={terms.coins} /> <span className="button-face">{isApp ? 'Install' : 'Visit'}</span>
      </span>
    </button>
  );
}
