// The web view's text zoom. Android's web view draws every font larger by the phone's font-size
// setting while boxes keep their size; the app reads that setting and sets the zoom it draws at.
// A browser has no such setting (its zoom scales the whole page alike): there the preferred
// zoom is 1 and setting one changes nothing.
import { TextZoom } from '@capacitor/text-zoom';

export interface TextZoomControl {
  /** The zoom the phone's font size asks for: 1 for 100%, 1.3 for 130%. */
  preferred(): Promise<number>;
  /** Draws the page's text at `zoom` (1 for 100%). */
  set(zoom: number): Promise<void>;
}

export const nativeTextZoom: TextZoomControl = {
  preferred: async () => (await TextZoom.getPreferred()).value,
  set: (value) => TextZoom.set({ value }),
};

export const browserTextZoom: TextZoomControl = {
  preferred: async () => 1,
  set: async () => {},
};
