// The play-and-get game cards: per category, rows of cards with a random picture and name.
// Cards carry no identity beyond their category, whose link every card of it opens.
import { gameCategories, gameNames, gameNumbers, gamesIcons } from './gameCatalogue';
import { otherAdsLink } from '../backend/sharedLists';
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { randomEntry } from '../shared/random';

export interface GameCard {
  icon: string;
  name: string;
}

export interface CategoryCards {
  category: string;
  /** Rows of cards, `gameNumbers` long each. */
  rows: GameCard[][];
}

export function categoryLink(position: number): string | undefined {
  const entry: number | undefined = otherAdsEntry.gameCategories[position];
  return entry === undefined ? undefined : otherAdsLink(entry);
}

const drawCard = (): GameCard => ({ icon: randomEntry(gamesIcons) ?? '', name: randomEntry(gameNames) ?? '' });

/** Draws every card anew, as each redraw of the block does. */
export function drawGameCards(): CategoryCards[] {
  return gameCategories.map((category) => ({
    category,
    rows: gameNumbers.map((count) => Array.from({ length: count }, drawCard)),
  }));
}
