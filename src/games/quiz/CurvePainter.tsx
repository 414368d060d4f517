// A thin white lens along the top edge of a strip: a curve to the far end bulging down and one
// back bulging up, each reaching a quarter of the strip's height from the edge.
export function curvePath(w: number, h: number): string {
  return `M 0 0 Q ${0.5 * w} ${0.5 * h} ${w} 0 Q ${0.5 * w} ${-0.5 * h} 0 0 Z`;
}

export function CurvePainter({ width, height, className }: { width: number; height: number; className?: string }) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
    >
      <path d={curvePath(width, height)} fill="#fff" />
    </svg>
  );
}
