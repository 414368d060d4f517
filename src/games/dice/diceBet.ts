// The Lucky 7 bet: the total of two dice against 7. All three bets pay the same prize,
// although "exactly 7" comes up far less often than "above" or "below".
import { coins, type Coins } from '../../ledger/coins';
import { getRandomNumber } from '../../shared/random';

export type DieFace = 1 | 2 | 3 | 4 | 5 | 6;

/** 0 bets on a total above 7, 1 on exactly 7, 2 on below 7. */
export type Bet = 0 | 1 | 2;

export interface Dice {
  first: DieFace;
  second: DieFace;
}

export const faces: readonly [DieFace, ...DieFace[]] = [1, 2, 3, 4, 5, 6];
export const dicePrize: Coins = coins(200);

export function getRandomElement<T>(list: readonly [T, ...T[]]): T {
  return list[getRandomNumber(list.length)] ?? list[0];
}

export function betWins(bet: Bet, { first, second }: Dice): boolean {
  const total = first + second;
  return (total > 7 && bet === 0) || (total === 7 && bet === 1) || (total < 7 && bet === 2);
}
