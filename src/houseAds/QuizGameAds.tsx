// A house quiz card on the quiz entry screen: looks like a level card, opens a sponsored link.
import { AdBadge } from '../ui/AdBadge';
import { LevelCard } from '../ui/LevelCard';
import { useNavigator } from '../shell/routeContext';
import { openEntry } from '../backend/entryOpener';
import './houseAds.css';

export function QuizGameAds({ label, linkIndex }: { label: string; linkIndex: number }) {
  const navigator = useNavigator();
  return (
    <LevelCard
      label={label}
      onTap={() => openEntry(navigator, 'QuizGameAds', linkIndex)}
      badge={<AdBadge text="Ad" size={8} className="corner-badge" />}
    />
  );
}
