// How large the app draws its text. It follows the phone's font-size setting, so a player who
// asked for larger text gets it, up to 130%: the screens' boxes (tiles, buttons, bars) have
// fixed sizes and hold their text whole up to there. A larger setting gets 130%; a smaller one
// is followed as it is.

export const textZoomCap = 1.3;

/** The zoom the app draws its text at when the phone asks for `preferred`. */
export function chosenTextZoom(preferred: number): number {
  return Number.isFinite(preferred) && preferred > 0 ? Math.min(preferred, textZoomCap) : 1;
}
