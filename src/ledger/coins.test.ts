import { describe, expect, it } from 'vitest';
import { AmountError, coins, parseCoins } from './coins';

describe('a coin amount', () => {
  it.each([0, 200, Number.MAX_SAFE_INTEGER])('%s is one', (value) => {
    expect(coins(value)).toBe(value);
  });

  it.each([-1, -0.5, 0.5, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 1])(
    '%s is refused',
    (value) => {
      expect(() => coins(value)).toThrow(AmountError);
    },
  );

  it.each<[string, number | undefined]>([
    ['200', 200],
    [' 250 ', 250],
    ['+5', 5],
    ['0', 0],
    ['-5', undefined],
    ['2.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['9007199254740993', undefined],
  ])('read from "%s" is %s', (text, value) => {
    expect(parseCoins(text)).toBe(value);
  });
});
