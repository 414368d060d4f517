/**
 * Types the GIF reader: full-canvas RGBA frames with delays in milliseconds.
 */
export interface DecodedGif {
  width: number;
  height: number;
  frames: Array<{ delay: number; rgba: Uint8Array }>;
}
export function decodeGif(buf: Uint8Array): DecodedGif;
