// A screen's result hold: shut from the moment a play is settled (or an offer is being judged)
// until its dialog has been shown and closed. While it is shut the screen starts no new play and
// Back does not leave from under the result, even in the moments before its dialog is up.
// Screens that draw themselves differently while it is shut subscribe to it (useGateShut).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '../shell/routeContext';

export class ResultGate {
  private held = 0;
  private opening: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get shut(): boolean {
    return this.held > 0;
  }

  /** Calls `listener` each time the gate shuts or opens; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shuts the gate until the returned release is called; a second call does nothing. */
  holdUntilReleased(): () => void {
    this.change(1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.change(-1);
    };
  }

  /** Shuts the gate until `dialog`, a dialog's completion, ends. */
  hold(dialog: Promise<unknown>): void {
    void dialog.finally(this.holdUntilReleased());
  }

  /**
   * Shuts the gate now and opens the dialog in a task of its own, so the tap that asked for it
   * ends before the dialog's work begins.
   */
  holdInOwnTask(open: () => Promise<unknown>): void {
    const release = this.holdUntilReleased();
    this.opening = setTimeout(() => {
      this.opening = undefined;
      this.hold(open());
      release();
    }, 0);
  }

  /** The screen is gone: a dialog not yet opened never opens. */
  close(): void {
    clearTimeout(this.opening);
  }

  private change(by: number): void {
    const wasShut = this.shut;
    this.held += by;
    if (this.shut !== wasShut) for (const listener of [...this.listeners]) listener();
  }
}

export function useResultGate(): ResultGate {
  const [gate] = useState(() => new ResultGate());
  useEffect(() => () => gate.close(), [gate]);
  return gate;
}

/** Whether the gate is shut, drawn again each time that changes. */
export function useGateShut(gate: ResultGate): boolean {
  return useSyncExternalStore(gate.subscribe, () => gate.shut);
}

/** The screen's Back: runs `onBack` only while the gate is open, and is ignored while it is shut. */
export function useGuardedBack(gate: ResultGate, onBack: () => void): void {
  useBackHandler(() => {
    if (!gate.shut) onBack();
  });
}
