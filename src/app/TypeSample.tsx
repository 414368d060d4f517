// Home's first frame, with a first start's privacy question over it, sets text in a few faces
// and sizes. The first use of each costs the browser a font lookup: several milliseconds in
// all here, a long task at home's first frame on a slow phone. The splash waits a second at
// least, so it sets one hidden word in each of them meanwhile, and home finds them ready.
import './typeSample.css';

/** The text styles of home and the privacy question: the app's brush face or the plain one, weight and px sizes. */
const firstScreenType = [
  { face: 'brush', weight: 400, sizes: [14, 16, 18, 22, 24] },
  { face: 'brush', weight: 700, sizes: [32] },
  { face: 'plain', weight: 400, sizes: [6, 10] },
] as const;

export function TypeSample() {
  return (
    <div className="type-sample" aria-hidden="true">
      {firstScreenType.flatMap(({ face, weight, sizes }) =>
        sizes.map((size) => (
          <span
            key={`${face}-${weight}-${size}`}
            className={`type-sample-${face}`}
            style={{ fontWeight: weight, fontSize: size }}
          >
            Coins 0.0
          </span>
        )),
      )}
    </div>
  );
}
