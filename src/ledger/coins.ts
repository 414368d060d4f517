// Coin amounts and play counts are integers; anything else would corrupt the balance.
export type Coins = number & { readonly __unit?: 'coins' };
export type Plays = number & { readonly __unit?: 'plays' };

export class AmountError extends Error {}

/** The balance is as high as an exact sum allows: it cannot grow any further. */
export class BalanceFullError extends Error {}

/** Guards an amount: a safe integer, so sums stay exact. */
export function safeAmount(value: number): number {
  if (!Number.isSafeInteger(value)) throw new AmountError(`Not a whole amount: ${value}`);
  return value;
}

/** Parses decimal text (optional sign, surrounding blanks) as an integer, or undefined. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A play counter after `plays`: down to zero and no further; one already below zero stays as it is. */
export function countedDown(left: number, plays: Plays): number {
  return Math.max(Math.min(left, 0), left - plays);
}
