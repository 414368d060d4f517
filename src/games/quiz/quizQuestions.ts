// The quiz's built-in questions and prizes. One text holds ten rows of five tokens: the
// question, the right answer, three wrong ones. Tokens are shown and compared as text;
// nothing is computed from a question.
import { coins, type Coins } from '../../ledger/coins';
import { getRandomNumber } from '../../shared/random';

const quizText =
  '12+1*13*14*15*12*20-5*15*2*9*3*20+5*25*22*21*29*8+9*17*22*23*19*24-2*22*11*33*99*34+22*56*53*55*23*90-9*81*91*71*61*55+5*60*22*33*44*23-2*21*22*23*23*88+3*91*73*22*44';

export const tokensPerQuestion = 5;

/** The 50 tokens of the built-in text. */
export function splitQuizData(): readonly string[] {
  return quizText.split('*');
}

/** Fisher–Yates, in place: each index from the last down to 1 swaps with one drawn from 0 to itself. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = getRandomNumber(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export const winCoins: readonly Coins[] = [100, 200, 250, 50, 450, 500, 230, 333, 222, 111].map(coins);

export function drawPrize(): Coins {
  return winCoins[getRandomNumber(winCoins.length)] ?? winCoins[0]!;
}

export const optionColours = {
  neutral: '#0D47A1',
  right: '#388E3C',
  wrong: '#D32F2F',
} as const;

export type OptionColour = (typeof optionColours)[keyof typeof optionColours];
