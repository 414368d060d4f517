/*
 * Drives a result gate through a small screen mounted in a real Navigator, to show how holds
 * affect Back, the drawn text and a dialog still waiting to open. The screen passes its gate out
 * through a module variable, so a test can hold and release it directly while Back goes through
 * the navigator. Each test starts from a fresh navigator with the held screen on top.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from '../shell/NavigatorView';
import { useGateShut, useGuardedBack, useResultGate, type ResultGate } from './resultGate';

let gate: ResultGate;
const onBack = vi.fn();

function HeldScreen() {
  const held = useResultGate();
  useEffect(() => void (gate = held), [held]);
  const shut = useGateShut(held);
  useGuardedBack(held, onBack);
  return <p>{shut ? 'shut' : 'open'}</p>;
}

let nav: Navigator;

beforeEach(() => {
  onBack.mockReset();
  nav = new Navigator((name) => (name === '/held' ? () => <HeldScreen /> : () => <p>home</p>));
  // With a route beneath, a Back that popped the held screen would show in the entries.
  void nav.pushNamed('/1');
  void nav.pushNamed('/held');
  render(<NavigatorView navigator={nav} />);
});

describe('the result hold', () => {
  it('ignores Back while a dialog holds it, and runs the screen’s back action once it has closed', async () => {
    let close = () => {};
    act(() => gate.hold(new Promise<void>((resolve) => (close = resolve))));
    act(() => nav.back());
    act(() => nav.back());
    expect(onBack).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.name)).toEqual(['/1', '/held']);

    // The gate is released in a finally callback, which runs as a microtask after the promise
    // resolves, so the act must be async for the next Back to find it open.
    await act(async () => close());
    act(() => nav.back());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the screen again as it shuts and opens, open only once every hold is released', () => {
    expect(screen.getByText('open')).toBeInTheDocument();
    let first = () => {};
    let second = () => {};
    act(() => void (first = gate.holdUntilReleased()));
    expect(screen.getByText('shut')).toBeInTheDocument();
    // The count goes from 1 to 2, so the gate stays shut and no listener is called.
    act(() => void (second = gate.holdUntilReleased()));

    // A release called twice counts once: the other hold still keeps the screen shut.
    act(() => first());
    act(() => first());
    expect(screen.getByText('shut')).toBeInTheDocument();
    expect(gate.shut).toBe(true);

    act(() => second());
    expect(screen.getByText('open')).toBeInTheDocument();
  });

  it('is shut from the tap that asks for a dialog in its own task, and opens none once the screen is gone', () => {
    vi.useFakeTimers();
    try {
      const open = vi.fn(() => new Promise<void>(() => {}));
      act(() => gate.holdInOwnTask(open));
      expect(screen.getByText('shut')).toBeInTheDocument();
      // Popping the screen unmounts it, and the cleanup in useResultGate clears the pending
      // timeout before the timers run.
      act(() => nav.pop());
      act(() => void vi.runAllTimers());
      expect(open).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
