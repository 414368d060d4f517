// A game's result gate: shut from the moment a play is settled until its dialog has been shown
// and closed. While it is shut the screen starts no new play and Back does not leave from under
// the result, even in the moments before its dialog is up.
import { useEffect, useState } from 'react';

export class ResultGate {
  private held = 0;
  private opening: ReturnType<typeof setTimeout> | undefined;

  get shut(): boolean {
    return this.held > 0;
  }

  /** Shuts the gate until `dialog`, a dialog's completion, ends. */
  hold(dialog: Promise<unknown>): void {
    this.held += 1;
    void dialog.finally(() => (this.held -= 1));
  }

  /**
   * Shuts the gate now and opens the dialog in a task of its own, so the tap that asked for it
   * ends before the dialog's work begins.
   */
  holdInOwnTask(open: () => Promise<unknown>): void {
    this.held += 1;
    this.opening = setTimeout(() => {
      this.opening = undefined;
      this.hold(open());
      this.held -= 1;
    }, 0);
  }

  /** The screen is gone: a dialog not yet opened never opens. */
  close(): void {
    clearTimeout(this.opening);
  }
}

export function useResultGate(): ResultGate {
  const [gate] = useState(() => new ResultGate());
  useEffect(() => () => gate.close(), [gate]);
  return gate;
}
