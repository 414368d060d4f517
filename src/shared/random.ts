/** The app's one random draw: a uniform integer from 0 to max − 1. */
export function getRandomNumber(max: number): number {
  return Math.floor(Math.random() * max);
}

/** A uniform entry of a list, or undefined when the list is empty. */
export function randomEntry<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[getRandomNumber(list.length)];
}
