// Coin amounts and play counts are integers; anything else would corrupt the balance. A coin
// amount is a brand of its own: a plain number (a prize read from text, a minute, a task
// number) becomes one only through `coins`, which checks it.
declare const coinsBrand: unique symbol;
export type Coins = number & { readonly [coinsBrand]: 'coins' };
export type Plays = number & { readonly __unit?: 'plays' };

export class AmountError extends Error {}

/** The balance is as high as an exact sum allows: it cannot grow any further. */
export class BalanceFullError extends Error {}

/** Guards an amount: a safe integer, so sums stay exact. */
export function safeAmount(value: number): number {
  if (!Number.isSafeInteger(value)) throw new AmountError(`Not a whole amount: ${value}`);
  return value;
}

/** A coin amount: a safe integer of 0 or more (no credit takes coins away). */
export function coins(value: number): Coins {
  if (safeAmount(value) < 0) throw new AmountError(`Not a coin amount: ${value}`);
  return value as Coins;
}

export const noCoins = coins(0);

/** Parses decimal text (optional sign, surrounding blanks) as an integer, or undefined. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Parses decimal text as a coin amount, or undefined (a negative one too). */
export function parseCoins(text: string): Coins | undefined {
  const value = parseInteger(text);
  return value === undefined || value < 0 ? undefined : coins(value);
}

/** A play counter after `plays`: down to zero and no further; one already below zero stays as it is. */
export function countedDown(left: number, plays: Plays): number {
  return Math.max(Math.min(left, 0), left - plays);
}
