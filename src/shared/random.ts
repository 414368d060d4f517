/** Where the draws come from: a uniform integer from 0 to max − 1. */
type Draw = (max: number) => number;

const uniform: Draw = (max) => Math.floor(Math.random() * max);
let draw: Draw = uniform;

/** The app's one random draw: a uniform integer from 0 to max − 1. */
export function getRandomNumber(max: number): number {
  return draw(max);
}

/** A uniform entry of a list, or undefined when the list is empty. */
export function randomEntry<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[getRandomNumber(list.length)];
}

/** Takes the draws from `next` instead (the tests' stub); without one, from Math.random again. */
export function replaceDraws(next: Draw = uniform): void {
  draw = next;
}
