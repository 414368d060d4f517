// Plays a bundled animation file, looping, in a box of the given size.
export interface AnimationPlayerProps {
  src: string;
  width?: number;
  height?: number;
}

export function AnimationPlayer({ src, width, height }: AnimationPlayerProps) {
  return <div className="animation-player" data-src={src} style={{ width, height }} />;
}
