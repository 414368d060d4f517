// A house quiz card on the quiz entry screen: looks like a level card, opens a sponsored link.
import { AdBadge } from '../ui/AdBadge';
import { LevelCard } from '../ui/LevelCard';
import { openOtherAdsLink } from './houseLinks';
import './houseAds.css';

export function QuizGameAds({ label, linkIndex }: { label: string; linkIndex: number }) {
  return (
    <LevelCard
      label={label}
      onTap={() => openOtherAdsLink('QuizGameAds', linkIndex)}
      badge={<AdBadge text="Ad" size={8} className="corner-badge" />}
    />
  );
}
