import { describe, expect, it } from 'vitest';
import { betWins, type Bet, type DieFace } from './diceBet';

describe('betWins', () => {
  // Pairs for every total from 2 to 12, and the one bet each total wins (0 above 7, 1 exactly 7, 2 below).
  const totals: [DieFace, DieFace, Bet][] = [
    [1, 1, 2],
    [1, 2, 2],
    [2, 2, 2],
    [1, 4, 2],
    [3, 3, 2],
    [3, 4, 1],
    [6, 2, 0],
    [4, 5, 0],
    [5, 5, 0],
    [6, 5, 0],
    [6, 6, 0],
  ];
  const cases = totals.flatMap(([first, second, winner]) =>
    ([0, 1, 2] as const).map((bet) => [first + second, bet, first, second, bet === winner] as const),
  );

  it.each(cases)('total %i against bet %i (%i + %i) wins: %s', (_, bet, first, second, wins) => {
    expect(betWins(bet, { first, second })).toBe(wins);
  });
});
