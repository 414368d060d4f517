// The ledger's in-memory mirrors: the balance, the play counters and today's completed tasks
// as last read from or written to the store, for the views to show.
import { create } from 'zustand';

export interface Mirrors {
  diamondLeft: number;
  spinLeft: number;
  luckySpinLeft: number;
  scratchLeft: number;
  taskOfferList: readonly string[];
}

export const initialMirrors: Mirrors = {
  diamondLeft: 0,
  spinLeft: 0,
  luckySpinLeft: 0,
  scratchLeft: 0,
  taskOfferList: [],
};

export const useMirrors = create<Mirrors>(() => initialMirrors);

export const readMirrors = (): Mirrors => useMirrors.getState();
export const updateMirrors = (change: Partial<Mirrors>): void => useMirrors.setState(change);
