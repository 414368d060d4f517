import { Placeholder } from '../../ui/Placeholder';

export function QuizGameScreen() {
  return <Placeholder screen="QuizGameScreen" />;
}
