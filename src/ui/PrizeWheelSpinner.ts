// Turns the wheel's face: a transform animation that the compositor runs where the browser
// has Web Animations, otherwise a plain timer to the same end. A turn ends once, however often
// it was retargeted; a disposed spinner calls nothing.
import { angleAt, easingCss, firstLeg, retargetLeg, type TurnLeg } from './PrizeWheelTurn';

interface RunningTurn {
  leg: TurnLeg;
  startedAt: number;
  animation?: Animation;
  timer?: ReturnType<typeof setTimeout>;
}

const rotation = (angle: number) => `rotate(${angle}deg)`;

export class WheelSpinner {
  private restingAngle = 0;
  private turn: RunningTurn | undefined;

  constructor(
    private readonly face: HTMLElement,
    private readonly segmentCount: number,
    private readonly onEnd: () => void,
  ) {
    face.style.transform = rotation(0);
  }

  /** Starts a turn onto segment `index`, or steers the running one onto it. */
  select(index: number): void {
    const leg = this.turn
      ? retargetLeg(this.turn.leg, this.elapsed(this.turn), index, this.segmentCount)
      : firstLeg(this.restingAngle, index, this.segmentCount);
    this.stopRunning();
    this.run(leg);
  }

  /** Stops where the wheel stands; the unfinished turn never ends. */
  dispose(): void {
    if (!this.turn) return;
    this.face.style.transform = rotation(angleAt(this.turn.leg, this.elapsed(this.turn)) % 360);
    this.stopRunning();
    this.turn = undefined;
  }

  private run(leg: TurnLeg): void {
    const turn: RunningTurn = { leg, startedAt: performance.now() };
    this.turn = turn;
    if (typeof this.face.animate === 'function') {
      turn.animation = this.face.animate([{ transform: rotation(leg.from) }, { transform: rotation(leg.to) }], {
        duration: leg.durationMs,
        easing: easingCss(leg.easing),
        fill: 'forwards',
      });
      // The finish event comes inside a frame: ended there, the win that the end starts (ledger,
      // dialog) would be run, styled and painted all in that one frame's task.
      turn.animation.onfinish = () => (turn.timer = setTimeout(() => this.finish(turn), 0));
    } else {
      turn.timer = setTimeout(() => this.finish(turn), leg.durationMs);
    }
  }

  private finish(turn: RunningTurn): void {
    if (this.turn !== turn) return;
    this.restingAngle = turn.leg.to % 360;
    this.face.style.transform = rotation(this.restingAngle);
    this.stopRunning();
    this.turn = undefined;
    this.onEnd();
  }

  private stopRunning(): void {
    const turn = this.turn;
    if (!turn) return;
    if (turn.animation) {
      turn.animation.onfinish = null;
      turn.animation.cancel();
    }
    clearTimeout(turn.timer);
  }

  /** Time into the running leg; the animation's own clock where there is one, as it may start a frame late. */
  private elapsed(turn: RunningTurn): number {
    const time = turn.animation?.currentTime;
    return typeof time === 'number' ? time : performance.now() - turn.startedAt;
  }
}
