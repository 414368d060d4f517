/*
 * Checks totalValue against fixed balances, from zero and negative ones to the largest safe
 * integer.
 */
import { describe, expect, it } from 'vitest';
import { totalValue } from './totalValue';

describe('totalValue', () => {
  // For 19 the remainder gives 19 * 5 = 95, so "0.95"; for 2 it gives "10", whose last zero is
  // dropped.
  it.each([
    [1000, '50.0'],
    [1010, '50.5'],
    [1, '0.05'],
    [0, '0.0'],
    [2, '0.1'],
    [19, '0.95'],
    [20, '1.0'],
    [123_456_789, '6172839.45'],
    [Number.MAX_SAFE_INTEGER, '450359962737049.55'],
    [-30, '-1.5'],
  ])('%d coins read %s', (coins, text) => {
    expect(totalValue(coins)).toBe(text);
  });
});
