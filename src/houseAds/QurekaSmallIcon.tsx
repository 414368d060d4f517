// The small house icon at the left of the second top bar.
export function QurekaSmallIcon({ width = 50, linkIndex = 17 }: { width?: number; linkIndex?: number }) {
  return <div className="small-icon" style={{ width }} data-link-index={linkIndex} />;
}
