// One game of the quiz, created per visit of the play screen: ten questions, a pause of two
// timer ticks after each answer, a prize for each right one. The screen renders the
// snapshots and closes the game when it goes, which stops a running pause.
import type { Coins } from '../../ledger/coins';
import { ansList, loadNextQuestion, ques, restartRound, rightAns } from './quizRound';
import { drawPrize, optionColours, splitQuizData, type OptionColour } from './quizQuestions';

export type OptionIndex = 0 | 1 | 2 | 3;
export const optionIndexes: readonly OptionIndex[] = [0, 1, 2, 3];

export interface QuizSnapshot {
  ques: string;
  options: readonly string[];
  colours: readonly OptionColour[];
  rightCount: number;
  wrongCount: number;
}

export interface QuizEvents {
  /** A right answer won `prize`: credit it and announce it. */
  onWin(prize: Coins): void;
  onGameOver(): void;
}

export const selectTickMs = 1000;
const neutralColours: readonly OptionColour[] = optionIndexes.map(() => optionColours.neutral);

export class QuizGame {
  private readonly quizData = splitQuizData();
  private isSelectable = true;
  private selectTime = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private current: QuizSnapshot = { ques: '', options: [], colours: neutralColours, rightCount: 0, wrongCount: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly events: QuizEvents) {
    this.setvalues();
    this.setQuizData();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): QuizSnapshot => this.current;

  tap(option: OptionIndex): void {
    if (!this.isSelectable) return;
    this.isSelectable = false;
    const right = rightAns === ansList[option];
    const { colours, rightCount, wrongCount } = this.current;
    this.update({
      colours: colours.map((c, i) => (i === option ? (right ? optionColours.right : optionColours.wrong) : c)),
      ...(right ? { rightCount: rightCount + 1 } : { wrongCount: wrongCount + 1 }),
    });
    if (right) this.declareWinner();
    this.startSelectTimer();
  }

  close(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private setvalues(): void {
    restartRound();
    this.update({ rightCount: 0, wrongCount: 0, colours: neutralColours });
  }

  private setQuizData(): void {
    if (!loadNextQuestion(this.quizData)) {
      this.events.onGameOver();
      return;
    }
    this.isSelectable = true;
    this.update({ ques, options: ansList, colours: neutralColours });
  }

  private startSelectTimer(): void {
    this.selectTime = 1;
    this.timer = setInterval(() => {
      if (this.selectTime !== 0) {
        this.selectTime -= 1;
        return;
      }
      this.close();
      this.setQuizData();
    }, selectTickMs);
  }

  private declareWinner(): void {
    this.events.onWin(drawPrize());
  }

  private update(change: Partial<QuizSnapshot>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((l) => l());
  }
}
