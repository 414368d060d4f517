// The two ways a test lets time pass: settle() lets the work already started finish without
// moving the clock; advance() moves a fake clock on.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

// Taken before any test fakes the clock: settle() takes turns of the real event loop.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets the work already started finish: pending promises, store writes and the React updates
 * they cause, over a few turns of the event loop. A real clock runs its zero-delay timers on the
 * way; a fake clock stays where it is (advance() moves it).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise<void>((resolve) =>
        vi.isFakeTimers() ? realSetImmediate(resolve) : realSetTimeout(resolve, 0),
      );
    }
  });
}

/**
 * Lets the dialogs that were rendered but not yet shown open: a dialog shows in a task of its
 * own after the commit that built it (with fake timers, 1 ms on when that commit ran in a timer).
 */
export async function showRenderedDialogs(): Promise<void> {
  await settle();
  if (!document.querySelector('dialog:not([open])')) return;
  if (vi.isFakeTimers()) await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
  else await act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
  await settle();
}

/** Moves the fake clock on and lets the work it releases finish, a dialog it opens included. */
export async function advance(ms: number): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  await showRenderedDialogs();
}
