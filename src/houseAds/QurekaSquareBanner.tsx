// The pulsing square house banner under the wheels and the scratch card.
export function QurekaSquareBanner({ height = 150 }: { height?: number }) {
  return <div className="square-banner" style={{ height }} />;
}
