// The house ads' own pictures and words, part of the build.
import { numbered } from '../shared/numbered';
import { randomEntry } from '../shared/random';

/**
 * Both ends of the range count: files 1 to 6.
 */
export const adsBannerImages: readonly string[] = numbered(1, 6, (n) => `assets/images/creatives/500X300_${n}.png`);

/**
 * One list of 12, stills first, so a draw gives a still in 7 of 12 cases. Position decides what a
 * draw shows: 0.99 * 12 = 11.88 gives index 11, the last GIF.
 */
export const adsBannerGif: readonly string[] = [
  ...numbered(1, 7, (n) => `assets/images/creatives/${n}.png`),
  ...numbered(1, 5, (n) => `assets/images/creatives/${n}.gif`),
];

/**
 * The tests pin entries by position among these 21, so adding or moving one shifts what their
 * fixed draws show.
 */
export const adsBannerTitle: readonly string[] = [
  'Play Bollywood Quiz & Win 1500 Coins',
  'Play & Win 2000 Coins',
  'Qureka Lite/Play Game',
  'Play & Win 2000 Coins.',
  'Play & Win Coins Daily.',
  'Win Coins By Playing Quiz',
  'Play and get Coins Lucky Offer',
  'Win Coins by Playing Quiz',
  'Play Tech Quiz and Win coins',
  'Win Coins Easily by playing',
  'Play Simple Quiz to win Coins',
  'Win Win WIn Unlimited Coins',
  'Simple Quiz can reward with Huge Coins',
  'Play Cricket Quiz & Get Upto 5,000 Coins',
  'Play IPL Quiz & Win 10,000 Coins',
  'Play Tech Quiz & Win 7,000 Coins',
  'Easy to Win 5000 Coins',
  'Play Fun Quiz & Win 50,000 Coins Rewards',
  'Win Quiz & Win 20000 Coins Instantly',
  'Play Maths Quiz & Win 12000 Coins',
  'play Science Quiz & Win 14000 Coins',
];

/**
 * Pinned by position as well: 0.2 * 7 = 1.4 gives index 1, the 20,000 line.
 */
export const adsBannerDesc: readonly string[] = [
  'Quiz for 15,000 Coins calling you!!!',
  'Quiz for 20,000 Coins calling you!!!',
  'play easy quiz to win coins!!!',
  'limited offer to win coins!!!',
  'tech quiz can reward with 20000 coins!!!',
  'Qureka Lite/Play Game',
  'Play Quiz & Win Upto 50,000 Coins',
];

/** One entry of a fixed catalogue, drawn uniformly. */
export function drawFrom(catalogue: readonly string[]): string {
  // The fallback serves an empty catalogue, so callers get a string in any case.
  return randomEntry(catalogue) ?? '';
}
