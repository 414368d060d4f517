import { Placeholder } from '../../ui/Placeholder';

export function QuizQuestionScreen() {
  return <Placeholder screen="QuizQuestionScreen" />;
}
