// A quiz level card: every level opens the same ten questions above the entry screen.
import { useNavigator } from '../../shell/routeContext';
import { LevelCard } from '../../ui/LevelCard';

export function QuizGameWidget({ label }: { label: string }) {
  const navigator = useNavigator();
  return <LevelCard label={label} onTap={() => void navigator.pushNamed('/quizPlay')} />;
}
