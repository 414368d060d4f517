// The play screen's header: the progress strip, the right and wrong counts and the question.
import { AnimationPlayer } from '../../ui/AnimationPlayer';
import { CheckIcon, OctagonCrossIcon } from './quizIcons';

interface QuizHeaderProps {
  ques: string;
  rightCount: number;
  wrongCount: number;
}

export function QuizHeader({ ques, rightCount, wrongCount }: QuizHeaderProps) {
  return (
    <>
      <div
        className="quiz-progress"
        role="progressbar"
        aria-label="Questions answered"
        aria-valuemin={0}
        aria-valuemax={10}
        aria-valuenow={rightCount + wrongCount}
      >
        {Array.from({ length: rightCount + wrongCount }, (_, i) => (
          <span key={i} className="quiz-progress-segment" />
        ))}
      </div>
      <section className="quiz-header">
        <div className="quiz-scores">
          <div className="quiz-score" role="group" aria-label="Right answers">
            <CheckIcon size={40} />
            <span>{rightCount}</span>
          </div>
          <AnimationPlayer src="assets/lottie/44177-quiz.json" height={100} />
          <div className="quiz-score" role="group" aria-label="Wrong answers">
            <OctagonCrossIcon size={40} />
            <span>{wrongCount}</span>
          </div>
        </div>
        <p className="quiz-question">{'Q: ' + ques}</p>
      </section>
    </>
  );
}
