/*
 * Checks which slide indices surround a given carousel position, without rendering any component.
 * Each table row feeds a position and a slide count to the window calculation and compares the
 * places in order from behind to ahead; a last test walks the position forward to show that the
 * indices wrap round.
 */
import { describe, expect, it } from 'vitest';
import { mountedSlides } from './ImageCarousel';

const shown = (position: number, count: number) =>
  mountedSlides(position, count).map(({ index, offset, reachable }) => [offset, index, reachable]);

describe('the slides the carousel mounts', () => {
  // Expected rows read offset, index, reachable. With four slides at position 5, one place fits
  // behind and two ahead, and position 4 wraps to index 0. A count of zero gives an empty range,
  // so nothing is taken modulo zero.
  it.each([
    ['none', 0, 0, []],
    ['one, which stays put', 7, 1, [[0, 0, true]]],
    // Each slide once: a short list mounts fewer, the one ahead first.
    [
      'two',
      0,
      2,
      [
        [0, 0, true],
        [1, 1, true],
      ],
    ],
    [
      'four',
      5,
      4,
      [
        [-1, 0, true],
        [0, 1, true],
        [1, 2, true],
        [2, 3, false],
      ],
    ],
    [
      'thousands, at the start: the last ones lie behind the first',
      0,
      20_000,
      [
        [-2, 19_998, false],
        [-1, 19_999, true],
        [0, 0, true],
        [1, 1, true],
        [2, 2, false],
      ],
    ],
    [
      'thousands, round the end',
      19_999,
      20_000,
      [
        [-2, 19_997, false],
        [-1, 19_998, true],
        [0, 19_999, true],
        [1, 0, true],
        [2, 1, false],
      ],
    ],
    [
      'a swipe back from the start',
      -1,
      12,
      [
        [-2, 9, false],
        [-1, 10, true],
        [0, 11, true],
        [1, 0, true],
        [2, 1, false],
      ],
    ],
  ] as const)('%s', (_, position, count, expected) => {
    expect(shown(position, count)).toEqual(expected);
  });

  it('brings every slide of eleven to the middle in eleven moves, then the first again', () => {
    // Twelve positions for eleven slides: position 11 wraps to index 0.
    const middle = Array.from(
      { length: 12 },
      (_, position) => mountedSlides(position, 11).find((s) => s.offset === 0)!.index,
    );
    expect(middle).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0]);
  });
});
