/*
 * Checks the table of stays and pay for each kind of offer, and that a daily-task tile picks its
 * stay with a single random draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubRandom } from '../test/stubRandom';
import { drawDailyTaskTerms, offerTerms, type OfferKind } from './offerTerms';

afterEach(() => vi.restoreAllMocks());

describe('offer terms', () => {
  it.each<[OfferKind, number[]]>([
    ['homeTile', [1]],
    ['dailyTask', [1, 2]],
    ['moreCoins', [1]],
    ['playAndGet', [2]],
  ])('%s asks a stay of %j minutes, each minute paid 200', (kind, stays) => {
    // For dailyTask, [1, 2] becomes 1 minute for 200 coins, then 2 minutes for 400; the order
    // counts too.
    expect(offerTerms[kind]).toEqual(stays.map((stayMinutes) => ({ stayMinutes, coins: stayMinutes * 200 })));
  });

  // Which draw a value of Math.random gives is the random helper's own test.
  it.each([
    [0, 1],
    [1, 2],
  ])('a daily-task tile drawing entry %i asks %i minutes, in one draw', (draw, stayMinutes) => {
    const stub = stubRandom(draw);
    expect(drawDailyTaskTerms().stayMinutes).toBe(stayMinutes);
    // Zero left shows that the stubbed draw was used.
    expect(stub.left()).toBe(0);
  });
});
