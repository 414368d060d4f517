import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawDailyTaskTerms, offerTerms, type OfferKind } from './offerTerms';

afterEach(() => vi.restoreAllMocks());

describe('offer terms', () => {
  it.each<[OfferKind, number[]]>([
    ['homeTile', [1]],
    ['dailyTask', [1, 2]],
    ['moreCoins', [1]],
    ['playAndGet', [2]],
  ])('%s asks a stay of %j minutes, each minute paid 200', (kind, stays) => {
    expect(offerTerms[kind]).toEqual(stays.map((stayMinutes) => ({ stayMinutes, coins: stayMinutes * 200 })));
  });

  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 2],
    [0.99, 2],
  ])('a daily-task tile drawing %s asks %s minutes', (draw, stayMinutes) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(drawDailyTaskTerms().stayMinutes).toBe(stayMinutes);
  });
});
