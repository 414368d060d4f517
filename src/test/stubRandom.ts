// Draws of the app's random helper (shared/random) given by the test, in place of Math.random:
// each draw is the index taken (0 to max − 1). A draw past those given, or one that is not
// below what the app asked for, fails the test where it happens and again when it ends.
import { afterEach } from 'vitest';
import { replaceDraws } from '../shared/random';

let misuse: Error | undefined;

afterEach(() => {
  replaceDraws();
  const found = misuse;
  misuse = undefined;
  if (found) throw found;
});

function refuse(message: string): never {
  misuse ??= new Error(message);
  throw misuse;
}

export interface RandomStub {
  /** Puts more draws after those given and not yet taken. */
  next(...draws: number[]): void;
  /** How many given draws are not taken yet. */
  left(): number;
  /** Takes back the refusal made so far, so that the test's end does not fail (a test of the stub itself). */
  takeRefusal(): Error | undefined;
}

function install(draws: number[], otherwise?: (max: number) => number): RandomStub {
  let taken = 0;
  let given = draws.length;
  replaceDraws((max) => {
    taken++;
    const value = draws.length > 0 ? draws.shift()! : otherwise?.(max);
    if (value === undefined) refuse(`Draw ${taken} was taken, but only ${given} were given`);
    if (!Number.isInteger(value) || value < 0 || value >= max)
      refuse(`Draw ${taken} is ${value}, but the app asked for one below ${max}`);
    return value;
  });
  return {
    next: (...more) => void ((given += more.length), draws.push(...more)),
    left: () => draws.length,
    takeRefusal() {
      const found = misuse;
      misuse = undefined;
      return found;
    },
  };
}

/** The next draws are `draws`, in order, and no more. */
export const stubRandom = (...draws: number[]): RandomStub => install(draws);

/** Every draw is `drawOf(max)` (such as "the last entry each time"), except those queued with `next`. */
export const stubRandomBy = (drawOf: (max: number) => number): RandomStub => install([], drawOf);

/** Draws from Math.random again (each test ends so by itself). */
export const restoreRandom = (): void => replaceDraws();
