/*
 * Checks how a value of Math.random becomes a draw, how randomEntry picks by such a draw, and how
 * the stubs that fix the draws for tests hand them out or refuse them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubRandom, stubRandomBy } from '../test/stubRandom';
import { getRandomNumber, randomEntry } from './random';

afterEach(() => vi.restoreAllMocks());

describe('the draw', () => {
  // Math.random's value falls into one of `max` equal slices of [0, 1): that slice is the draw.
  it.each([
    [0, 2, 0],
    [0.49, 2, 0],
    [0.5, 2, 1],
    [0.99, 2, 1],
    [0.999, 8, 7],
    [0.5, 21, 10],
  ])('Math.random %d below %i draws %i', (value, max, drawn) => {
    vi.spyOn(Math, 'random').mockReturnValue(value);
    expect(getRandomNumber(max)).toBe(drawn);
    // The list holds 0 to max - 1 in order, so the entry equals its index: 0.5 lies between 10/21
    // and 11/21, which gives entry 10.
    expect(randomEntry([...Array(max).keys()])).toBe(drawn);
  });

  it('an empty list has no entry and takes no draw', () => {
    const random = vi.spyOn(Math, 'random');
    expect(randomEntry([])).toBeUndefined();
    expect(random).not.toHaveBeenCalled();
  });
});

describe("the tests' stub", () => {
  it('gives its draws in order, then refuses one more', () => {
    const stub = stubRandom(2, 0);
    // The first draw, 2, picks 'c' from three entries; the second, 0, is returned as it is.
    expect([randomEntry(['a', 'b', 'c']), getRandomNumber(5)]).toEqual(['c', 0]);
    expect(stub.left()).toBe(0);
    expect(() => getRandomNumber(5)).toThrow('Draw 3 was taken, but only 2 were given');
    expect(stub.takeRefusal()?.message).toBe('Draw 3 was taken, but only 2 were given');
  });

  it('refuses a draw that is not below what was asked for', () => {
    // Draws below 3 are 0, 1 and 2, so 3 is the smallest one refused.
    const stub = stubRandom(3);
    expect(() => getRandomNumber(3)).toThrow('Draw 1 is 3, but the app asked for one below 3');
    expect(stub.takeRefusal()).toBeInstanceOf(Error);
  });

  it('by a rule, takes the draws queued first', () => {
    const stub = stubRandomBy((max) => max - 1);
    // The queued 1 answers the first call; the rule then gives 4 - 1 = 3 and 6 - 1 = 5.
    stub.next(1);
    expect([getRandomNumber(4), getRandomNumber(4), getRandomNumber(6)]).toEqual([1, 3, 5]);
  });
});
