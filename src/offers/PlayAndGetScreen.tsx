// Play and get: a banner carousel, a quiz banner and the game cards, whose offers pay again
// and again.
import { openEntry } from '../backend/entryOpener';
import { useSharedLists } from '../backend/sharedLists';
import { useNavigator } from '../shell/routeContext';
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { GiftIcon } from './icons';
import { imageSliders } from './imageSliders';
import { OfferPage } from './OfferPage';
import { playAndGetRules } from './offerScreens';
import { PlayAndGetWidget } from './PlayAndGetWidget';

function QuizBanner() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="quiz-banner"
      onClick={() => openEntry(navigator, 'Quiz banner', otherAdsEntry.quizStrip)}
    >
      <GiftIcon />
      <span className="quiz-banner-text">Play quiz, increase your knowledge &amp; WIN</span>
      <GiftIcon />
      <span className="ad-label">Ads</span>
    </button>
  );
}

export function PlayAndGetScreen() {
  const gamesBanner = useSharedLists((s) => s.gamesBanner);
  return (
    <OfferPage rules={playAndGetRules}>
      <div className="offer-list">
        {imageSliders(gamesBanner)}
        <QuizBanner />
        <PlayAndGetWidget />
      </div>
    </OfferPage>
  );
}
