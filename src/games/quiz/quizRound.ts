// The question on display, kept process-wide as the last game left it; a new game
// overwrites it before anything is shown.
import { shuffle, tokensPerQuestion } from './quizQuestions';

export let ques = '';
export let rightAns = '';
/** The options in display order A to D. */
export let ansList: readonly string[] = ['', '', '', ''];
/** Index of the first token of the next question; a multiple of 5. */
export let counter = 0;

export function restartRound(): void {
  counter = 0;
}

/** Loads the question at `counter` with its options shuffled; false once every question was asked. */
export function loadNextQuestion(quizData: readonly string[]): boolean {
  if (counter >= quizData.length) return false;
  const row = quizData.slice(counter, counter + tokensPerQuestion);
  ques = row[0] ?? '';
  rightAns = row[1] ?? '';
  ansList = shuffle(Array.from({ length: 4 }, (_, i) => row[i + 1] ?? ''));
  counter += tokensPerQuestion;
  return true;
}
