// Play & get's categories and the names and pictures its game cards draw from, part of the build.
import { numbered } from '../shared/numbered';

/**
 * Cards per row, repeated for each category: 2 + 2 + 1 = 5. A row of one also gets a spacer in the
 * widget.
 */
export const gameNumbers: readonly number[] = [2, 2, 1];

/**
 * Names are drawn independently of the pictures, and one may appear on several cards at once.
 */
export const gameNames: readonly string[] = [
  'Rabbit Punch',
  'Bottle Shoot',
  'Cuby Zap',
  'Pirate Hunt',
  'Dead End',
  'Air Hockey',
  'Basketball',
  'Groovy Ski',
  'Cars',
  'Pool & Ball',
  'Crazy Runner',
  'Zoo Run',
  'Mad Shark',
  'Scary Run',
  'Panda Love',
  'Strike Expert',
  'Bubble Wipeout',
  'Carrom Hero',
  'Yummy Taco',
  'Ludo Friends',
  'Speedy Driving',
  'Sit Sight',
  'Jelly Slice',
  'Juicy Dash',
  'Pop Soap',
  'Trap and Virus',
  'Burger Time',
  'Dashers',
  'Fly Safe',
  'Barn Dash',
  'Breakfast Time',
];

export const gamesIcons: readonly string[] = numbered(1, 20, (n) => `assets/images/theme/ii${n}.png`);

/**
 * Order matters: a category's index here selects its link entry. Names must stay unique, since
 * they serve as React keys and section labels.
 */
export const gameCategories: readonly string[] = [
  'Action',
  'Sports & Racing',
  'Adventure',
  'Shooting',
  'Strategy',
  'Racing',
  'Puzzle & Logic',
  'Arcade',
];
