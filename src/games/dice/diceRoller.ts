// One roll at a time: fresh faces every 300 ms, settled on the 16th tick, so the faces left
// on screen are the ones that decided. Runs on a timer outside React; stop() abandons a roll.
import { faces, getRandomElement, type Dice } from './diceBet';

export const rollTicks = 16;
export const tickMs = 300;

export interface RollListener {
  onFaces(dice: Dice): void;
  onSettled(dice: Dice): void;
}

export class DiceRoller {
  private timer: ReturnType<typeof setInterval> | undefined;

  get rolling(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a roll unless one is running; returns whether it started. */
  setRunTimer(listener: RollListener): boolean {
    if (this.timer !== undefined) return false;
    let ticks = 0;
    this.timer = setInterval(() => {
      const dice: Dice = { first: getRandomElement(faces), second: getRandomElement(faces) };
      ticks += 1;
      listener.onFaces(dice);
      if (ticks < rollTicks) return;
      this.stop();
      listener.onSettled(dice);
    }, tickMs);
    return true;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
