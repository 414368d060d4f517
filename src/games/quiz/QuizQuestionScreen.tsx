// The quiz entry screen: two quiz levels and three house quiz cards, over an AppLovin banner.
// Leaving it lands on a fresh home screen.
import { useEffect } from 'react';
import { ApplovinBanner } from '../../ads/ApplovinBanner';
import { adPlacements } from '../../ads/adPlacements';
import { ShowApplovinInter } from '../../ads/appLovin';
import { loadUnityInter } from '../../ads/unityAds';
import { otherAdsEntry } from '../../backend/otherAdsEntries';
import { QuizGameAds } from '../../houseAds/QuizGameAds';
import { TopBar } from '../../bars/TopBar';
import { useBackHandler, useNavigator } from '../../shell/routeContext';
import { QuizGameWidget } from './QuizGameWidget';
import './quiz.css';

const [maths, predict, traffic] = otherAdsEntry.quizCards;
const openingAd = adPlacements.onOpen(loadUnityInter);
const leavingAd = adPlacements.atBreak(ShowApplovinInter);
const houseCards = [
  { label: 'Level 3: Maths', linkIndex: maths },
  { label: 'Level 4: Predict', linkIndex: predict },
  { label: 'Level 5: Traffic', linkIndex: traffic },
] as const;

export function QuizQuestionScreen() {
  const navigator = useNavigator();
  useEffect(openingAd, []);
  useBackHandler(() => {
    navigator.pop(false);
    leavingAd();
    void navigator.pushReplacementNamed('/1');
  });

  return (
    <main className="quiz-entry" style={{ backgroundImage: 'url("assets/images/theme/bg.jpg")' }}>
      <TopBar title="Play Quizzes" back />
      <div className="quiz-levels">
        <p className="quiz-levels-intro">Complete the quiz to receive the reward</p>
        <QuizGameWidget label="Level 1: English." />
        <QuizGameWidget label="Level 2: Cricket" />
        {houseCards.map((card) => (
          <QuizGameAds key={card.linkIndex} label={card.label} linkIndex={card.linkIndex} />
        ))}
      </div>
      <footer className="quiz-entry-banner">
        <ApplovinBanner />
      </footer>
    </main>
  );
}
