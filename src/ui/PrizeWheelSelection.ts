// Carries each chosen segment index to the wheel. One listener at a time: the wheel on display.
export type SelectionListener = (index: number) => void;

export class WheelSelection {
  private listener: SelectionListener | undefined;

  /** Sends an index to the listening wheel; with no wheel listening it is dropped. */
  add(index: number): void {
    this.listener?.(index);
  }

  listen(listener: SelectionListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
