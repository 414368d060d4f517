export interface GeneratedAsset {
  /** Relative to public/assets/. */
  path: string;
  kind: 'image' | 'lottie';
  width?: number;
  height?: number;
  build(): Buffer;
}
export const assets: GeneratedAsset[];
/** Paths relative to server/static/media/. */
export const sampleMedia: GeneratedAsset[];
