import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizGame, type OptionIndex } from './QuizGame';
import { optionColours, winCoins } from './quizQuestions';
import { quizRows } from '../../test/quizFixture';
import { restoreRandom, stubRandom } from '../../test/stubRandom';

const { neutral, right, wrong } = optionColours;
let game: QuizGame;
let prizes: number[];
let gameOvers: number;

function startGame(): QuizGame {
  game = new QuizGame({ onWin: (prize) => void prizes.push(prize), onGameOver: () => void gameOvers++ });
  return game;
}

const optionOf = (text: string) => game.snapshot().options.indexOf(text) as OptionIndex;
const rightOption = () => optionOf(quizRows.find(([q]) => q === game.snapshot().ques)![1]);
const wrongOption = () => ([0, 1, 2, 3] as const).find((k) => k !== rightOption())!;

/** A fresh game moved on to row `row` (0-based) by right answers. */
function startGameAt(row: number): void {
  startGame();
  for (let r = 0; r < row; r++) {
    game.tap(rightOption());
    vi.advanceTimersByTime(2000);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  prizes = [];
  gameOvers = 0;
});
afterEach(() => {
  game.close();
  vi.useRealTimers();
});

describe('QuizGame', () => {
  it('shows the first question on entry, with its answers and no marks', () => {
    const { ques, options, colours, rightCount, wrongCount } = startGame().snapshot();
    expect(ques).toBe('12+1');
    expect([...options].sort()).toEqual(['12', '13', '14', '15']);
    expect(colours).toEqual([neutral, neutral, neutral, neutral]);
    expect([rightCount, wrongCount]).toEqual([0, 0]);
  });

  it('marks a right answer green, pays one prize and ignores taps for two seconds', () => {
    startGame();
    const k = rightOption();
    game.tap(k);
    game.tap(k);
    game.tap(wrongOption());
    expect(game.snapshot().colours.filter((c) => c !== neutral)).toEqual([right]);
    expect(game.snapshot().colours[k]).toBe(right);
    expect(prizes).toHaveLength(1);
    expect(winCoins).toContain(prizes[0]);
    expect(game.snapshot().rightCount).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(game.snapshot().ques).toBe('12+1');
    vi.advanceTimersByTime(1);
    expect(game.snapshot()).toMatchObject({
      ques: '20-5',
      colours: [neutral, neutral, neutral, neutral],
      rightCount: 1,
      wrongCount: 0,
    });
  });

  it('marks only the chosen wrong option red, and pays nothing', () => {
    startGame();
    const k = wrongOption();
    game.tap(k);
    expect(game.snapshot().colours.filter((c) => c !== neutral)).toEqual([wrong]);
    expect(game.snapshot().colours[k]).toBe(wrong);
    expect(game.snapshot()).toMatchObject({ rightCount: 0, wrongCount: 1 });
    expect(prizes).toEqual([]);
  });

  it('draws each of the ten prizes by index', () => {
    const drawn = winCoins.map((_, index) => {
      startGame();
      const k = rightOption(); // read before the stub: the next question's shuffle draws too
      stubRandom(index);
      game.tap(k);
      restoreRandom();
      game.close();
      return prizes.at(-1);
    });
    expect(drawn).toEqual([...winCoins]);
  });

  it.each([0, 1])('counts "23" option %i of row 9 as wrong', (twin) => {
    startGameAt(8);
    expect(game.snapshot().ques).toBe('23-2');
    const twins = ([0, 1, 2, 3] as const).filter((k) => game.snapshot().options[k] === '23');
    expect(twins).toHaveLength(2);
    game.tap(twins[twin]!);
    expect(game.snapshot().colours[twins[twin]!]).toBe(wrong);
    expect(game.snapshot()).toMatchObject({ rightCount: 8, wrongCount: 1 });
    expect(prizes).toHaveLength(8);
  });

  it('ends two seconds after the tenth answer, and not before', () => {
    startGame();
    for (let row = 0; row < 10; row++) {
      game.tap(row % 2 ? wrongOption() : rightOption());
      vi.advanceTimersByTime(2000);
    }
    expect(gameOvers).toBe(1);
    expect(game.snapshot()).toMatchObject({ ques: '88+3', rightCount: 5, wrongCount: 5 });
    game.tap(0);
    vi.advanceTimersByTime(10_000);
    expect([gameOvers, prizes.length, vi.getTimerCount()]).toEqual([1, 5, 0]);
  });

  it('loads nothing once closed during the pause, and a new game starts at question 1', () => {
    startGame();
    game.tap(rightOption());
    vi.advanceTimersByTime(2000);
    game.tap(wrongOption());
    game.close();
    vi.advanceTimersByTime(5000);
    expect(game.snapshot().ques).toBe('20-5');
    expect(vi.getTimerCount()).toBe(0);
    expect(startGame().snapshot()).toMatchObject({ ques: '12+1', rightCount: 0, wrongCount: 0 });
  });
});
