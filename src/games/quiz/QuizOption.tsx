// One answer option: a pill over the white lens, its colour easing between neutral, right
// and wrong.
import type { OptionColour } from './quizQuestions';
import { CurvePainter } from './CurvePainter';

const letters = ['A', 'B', 'C', 'D'] as const;

interface QuizOptionProps {
  index: number;
  text: string;
  colour: OptionColour;
  onTap: () => void;
}

export function QuizOption({ index, text, colour, onTap }: QuizOptionProps) {
  return (
    <div className="quiz-option-row">
      <CurvePainter className="quiz-option-lens" width={1000} height={15} />
      <button type="button" className="quiz-option" style={{ backgroundColor: colour }} onClick={onTap}>
        {letters[index] + ': ' + text}
      </button>
    </div>
  );
}
