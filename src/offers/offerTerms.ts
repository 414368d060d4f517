// What each kind of timed offer asks and pays, in one table. Every stay is paid by the minute at
// the same rate, so no offer pays a minute of the player's time differently from another.
import { coins, type Coins } from '../ledger/coins';
import { randomEntry } from '../shared/random';

export interface OfferTerms {
  /** The least time away, in minutes, before the offer pays. */
  stayMinutes: number;
  coins: Coins;
}

export type OfferKind = 'homeTile' | 'dailyTask' | 'moreCoins' | 'playAndGet';

const coinsPerMinute = 200;

/** What a stay of this many minutes pays: `coinsPerMinute` for each minute. */
export const coinsForStay = (stayMinutes: number): Coins => coins(stayMinutes * coinsPerMinute);

const forStay = (stayMinutes: number): OfferTerms => ({ stayMinutes, coins: coinsForStay(stayMinutes) });

/** The terms each kind offers: a daily-task tile draws one of its stays as it opens, the others have one. */
export const offerTerms = {
  homeTile: [forStay(1)],
  dailyTask: [forStay(1), forStay(2)],
  moreCoins: [forStay(1)],
  playAndGet: [forStay(2)],
} as const satisfies Record<OfferKind, readonly OfferTerms[]>;

/** A daily-task tile's terms, drawn uniformly among the stays of the catalogue (a fixed list, never empty). */
export const drawDailyTaskTerms = (): OfferTerms => randomEntry(offerTerms.dailyTask)!;

/** The task number of an offer that is never recorded as done: 0 records nothing. */
export const untrackedTask = 0;
