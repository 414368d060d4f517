import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrizeWheel, type WheelSegment } from './PrizeWheel';
import { WheelSelection } from './PrizeWheelSelection';

const segments: WheelSegment[] = Array.from({ length: 8 }, (_, i) => ({
  label: String(100 + i),
  icon: 'coin.png',
  fill: '#123',
  border: '#abc',
  borderWidth: 2,
}));

function renderWheel() {
  const selection = new WheelSelection();
  const onEnd = vi.fn();
  const view = render(
    <PrizeWheel segments={segments} selection={selection} pointerColor="purple" size={240} onEnd={onEnd} />,
  );
  const face = view.container.querySelector<HTMLElement>('.prize-wheel-face')!;
  return { ...view, selection, onEnd, face, select: (i: number) => act(() => selection.add(i)) };
}

const degrees = (transform: string) => Number(/rotate\((-?[\d.e+-]+)deg\)/.exec(transform)![1]);

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  onfinish: (() => void) | null;
  cancel: ReturnType<typeof vi.fn>;
}

describe('PrizeWheel with Web Animations', () => {
  let animations: FakeAnimation[];
  beforeEach(() => {
    vi.useFakeTimers();
    animations = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const animation: FakeAnimation = { keyframes, options, currentTime: 0, onfinish: null, cancel: vi.fn() };
        animations.push(animation);
        return animation;
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  // The finish event, then the task the spinner leaves for the end.
  const finish = (animation: FakeAnimation) =>
    act(() => {
      animation.onfinish!();
      vi.runOnlyPendingTimers();
    });

  it('draws eight segments with their fill and border and stands unturned, segment 0 at the top', () => {
    const { container, face } = renderWheel();
    const paths = container.querySelectorAll('.prize-wheel-face path');
    expect(paths).toHaveLength(8);
    expect(paths[0]).toHaveAttribute('fill', '#123');
    expect(paths[0]).toHaveAttribute('stroke', '#abc');
    expect(paths[0]).toHaveAttribute('stroke-width', '2');
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(segments.map((s) => s.label));
    expect(face.style.transform).toBe('rotate(0deg)');
    expect(animations).toHaveLength(0);
  });

  it('turns on a compositor transform for 5 s on the curve (0, 1, 0, 1) and ends once on the target', () => {
    const { face, onEnd, select } = renderWheel();
    select(2);
    const [turn] = animations;
    expect(turn!.options).toMatchObject({ duration: 5000, easing: 'cubic-bezier(0,1,0,1)' });
    expect(turn!.keyframes.map((k) => k.transform)).toEqual(['rotate(0deg)', 'rotate(36270deg)']);
    finish(turn!);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(face.style.transform).toBe('rotate(270deg)');
    // The next turn starts where the last one stopped.
    select(0);
    expect(animations[1]!.keyframes.map((k) => k.transform)).toEqual(['rotate(270deg)', 'rotate(36360deg)']);
  });

  it('steers a running turn onto a new index without restarting it: one end, on the new target', () => {
    const { face, onEnd, select } = renderWheel();
    select(2);
    const first = animations[0]!;
    first.currentTime = 3000;
    select(5);
    expect(first.cancel).toHaveBeenCalled();
    expect(first.onfinish).toBeNull();
    const rest = animations[1]!;
    expect(rest.options.duration).toBeCloseTo(2000);
    expect(degrees(String(rest.keyframes[0]!.transform))).toBeGreaterThan(35000);
    finish(rest);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(face.style.transform).toBe('rotate(135deg)');
  });

  it('ends in a task after the finish event, not inside it; removed in between, it calls nothing', () => {
    const { onEnd, select, unmount } = renderWheel();
    select(3);
    act(() => animations[0]!.onfinish!());
    expect(onEnd).not.toHaveBeenCalled();
    unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('calls nothing when removed mid-turn, and stops listening', () => {
    const { onEnd, select, selection, unmount } = renderWheel();
    select(4);
    const turn = animations[0]!;
    unmount();
    expect(turn.cancel).toHaveBeenCalled();
    expect(turn.onfinish).toBeNull();
    selection.add(1);
    expect(animations).toHaveLength(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('PrizeWheel without Web Animations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends a turn after 5 s by a timer, once, also when retargeted on the way', () => {
    const { face, onEnd, select } = renderWheel();
    select(1);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    select(3);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(face.style.transform).toBe('rotate(225deg)');
  });

  it('leaves no timer behind when removed mid-turn', () => {
    const { onEnd, select, unmount } = renderWheel();
    select(6);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
