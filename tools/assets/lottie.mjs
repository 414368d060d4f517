// Hand-built Lottie animations (shape layers only) for the animation player:
// a trophy with a passing shine, an hourglass that turns and drains, and a
// quiz card whose question mark pops. Each loops: its last keyframes return
// to the values of its first (rotation by whole turns).

const FR = 30;

/**
 * Lottie wants channels from 0 to 1: #f7c948 becomes [0.969, 0.788, 0.282, 1]. The input needs all
 * six digits, as a short #fff would be read as 000fff, a blue.
 */
const rgb = (hex, a = 1) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a].map((v) => Math.round(v * 1000) / 1000);
};

/**
 * Wraps a constant in the form Lottie expects for a property that is not animated; anim builds the
 * moving counterpart.
 */
const still = (k) => ({ a: 0, k });

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

// keys: [[frame, value, { hold }], ...]; a hold keeps the value until the next key.
function anim(keys) {
  // Frames must be given in ascending order. Scalars are wrapped in an array because keyframe
  // values are stored that way, so 90 becomes [90]. The last key carries no easing, as no segment
  // follows it.
  return {
    a: 1,
    k: keys.map(([t, v, opts = {}], idx) => {
      const s = Array.isArray(v) ? v : [v];
      if (idx === keys.length - 1) return { t, s };
      return opts.hold ? { t, s, h: 1 } : { t, s, ...EASE };
    }),
  };
}

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Lets a caller pass either a plain value or the result of anim: only the latter has an a field
  // and goes through unchanged.
  const wrap = (v) => (v && v.a !== undefined ? v : still(v));
  return { ty: 'tr', p: wrap(p), a: wrap(a), s: wrap(s), r: wrap(r), o: wrap(o), sk: still(0), sa: still(0), nm: 'Transform' };
}

const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1, nm: 'Fill' });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4, nm: 'Stroke' });
/**
 * The position is the rectangle's centre, not its corner. The cup's rim, 112 by 14 at [0, -72],
 * therefore spans -56 to 56 across and -79 to -65 down.
 */
const rc = (w, h, r, p = [0, 0]) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still(p), r: still(r), nm: 'Rect' });
const el = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: still([w, h]), p: still(p), nm: 'Ellipse' });

// Path from a start point and cubic segments [[c1, c2, end], ...] or
// straight points [x, y]; tangents are stored relative to their vertex.
function shapeData(start, segments, closed) {
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  for (const seg of segments) {
    const prev = v[v.length - 1];
    // A segment whose first item is a number is a straight point and gets zero tangents. Otherwise
    // its items are the points of a cubic curve.
    if (typeof seg[0] === 'number') {
      o.push([0, 0]);
      v.push(seg);
      i.push([0, 0]);
    } else {
      const [c1, c2, end] = seg;
      // The first control point is stored relative to the vertex being left, the second relative
      // to the one reached. From [50, -20] via [50, 25] and [30, 40] to [0, 45], the tangents are
      // [0, 45] and [30, -5].
      o.push([c1[0] - prev[0], c1[1] - prev[1]]);
      v.push(end);
      i.push([c2[0] - end[0], c2[1] - end[1]]);
    }
  }
  o.push([0, 0]);
  // If a closed path ends on its start point, the duplicate vertex is dropped and its incoming
  // tangent moves to the first vertex, so the closing curve keeps its shape. The match is exact,
  // so the end must repeat the start's numbers.
  if (closed && v.length > 1) {
    const [a, b] = [v[0], v[v.length - 1]];
    if (a[0] === b[0] && a[1] === b[1]) {
      i[0] = i[i.length - 1];
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { i, o, v, c: closed };
}

const sh = (start, segments, closed = true) => ({ ty: 'sh', d: 1, ks: still(shapeData(start, segments, closed)), nm: 'Path' });

/**
 * The transform goes last in the item list, where Lottie players look for it. A fill or stroke
 * paints the shapes listed before it in the same group.
 */
const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });

/**
 * Shared by all animations and set back to 0 at the start of each, so indices begin at 1 and do
 * not depend on which animation was built before.
 */
let layerIndex = 0;
function layer(name, shapes, ks = {}, extra = {}) {
  layerIndex += 1;
  const wrap = (v, d) => (v === undefined ? still(d) : v.a !== undefined ? v : still(v));
  // Extra is spread last, so it can add a parent or masks to the layer or override a default. The
  // end frame is still undefined here unless passed; composition fills it in.
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: wrap(ks.o, 100),
      r: wrap(ks.r, 0),
      p: wrap(ks.p, [0, 0, 0]),
      a: wrap(ks.a, [0, 0, 0]),
      s: wrap(ks.s, [100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: extra.op,
    st: 0,
    bm: 0,
    ...extra,
  };
}

/**
 * At 30 frames a second, an op of 90 plays for three seconds before it loops.
 */
function composition(name, w, h, op, layers) {
  // Layers are listed front first; give each the composition's length.
  return {
    v: '5.7.0',
    fr: FR,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l) => ({ ...l, op })),
  };
}

/**
 * Both control points of each curve sit at the same spot near the centre, which pinches the sides
 * and leaves four thin points.
 */
function sparkleShape(size) {
  const k = size * 0.18;
  return sh([0, -size], [[[k, -k], [k, -k], [size, 0]], [[k, k], [k, k], [0, size]], [[-k, k], [-k, k], [-size, 0]], [[-k, -k], [-k, -k], [0, -size]]]);
}

// --- trophy -----------------------------------------------------------------

const CUP_OUTLINE = [[-50, -70], [[50, -70], [50, -20], [[50, 25], [30, 40], [0, 45]], [[-30, 40], [-50, 25], [-50, -20]], [-50, -70]]];

function trophyAnimation() {
  layerIndex = 0;
  const op = 90;
  const cx = 100;
  const cy = 90;
  const cup = group('cup', [sh(...CUP_OUTLINE), fill('#f7c948')]);
  const rim = group('rim', [rc(112, 14, 7, [0, -72]), fill('#ffe27a')]);
  const handles = group('handles', [
    sh([-46, -58], [[[-86, -60], [-84, -4], [-36, 10]]], false),
    sh([46, -58], [[[86, -60], [84, -4], [36, 10]]], false),
    stroke('#d99a1e', 10),
  ]);
  const stem = group('stem', [rc(20, 30, 3, [0, 58]), fill('#e0a21a')]);
  const base = group('base', [rc(76, 14, 5, [0, 78]), fill('#f7c948')]);
  const plinth = group('plinth', [rc(96, 18, 6, [0, 94]), fill('#7c2d12')]);
  const starMark = group('star', [sh(...starPath(0, -20, 20, 9)), fill('#fff1a8')]);
  const highlight = group('gloss', [sh([-40, -62], [[-26, -62], [[-26, -10], [-20, 18], [-8, 30]], [[-30, 24], [-40, 8], [-40, -20]], [-40, -62]]), fill('#ffffff', 40)]);

  // Earlier shapes paint over later ones, so star, gloss and rim must precede the cup. The swell
  // to 104% is about the layer's origin, which lies inside the cup.
  const cupLayer = layer('trophy', [starMark, highlight, rim, cup, handles, stem, base, plinth], {
    p: [cx, cy, 0],
    s: anim([[0, [100, 100, 100]], [45, [104, 104, 100]], [90, [100, 100, 100]]]),
  });

  // A slanted band of light crossing the cup, masked to the cup's outline.
  const bandAt = anim([[0, [-90, 0], { hold: true }], [20, [-90, 0]], [50, [100, 0], { hold: true }], [90, [-90, 0]]]);
  // The band moves through its group's transform, not the layer's, because the mask belongs to the
  // layer and would travel along. At offset -90 its right edge is at -76 and at 100 its left edge
  // is at 66, both clear of the cup's 50.
  const shine = layer('shine', [group('band', [sh([-14, -110], [[14, -110], [-6, 110], [-34, 110], [-14, -110]]), fill('#ffffff', 70)], { p: bandAt })], {
    p: [cx, cy, 0],
  }, {
    hasMask: true,
    masksProperties: [{ inv: false, mode: 'a', pt: still(shapeData(...CUP_OUTLINE, true)), o: still(100), x: still(0), nm: 'cup' }],
  });

  // The keys at start, start + 10 and start + 20 must stay between 0 and 90 to remain in order.
  // Starts of 30 and 55 finish at 50 and 75, so the two sparks do not overlap.
  const twinkle = (name, x, y, size, start) =>
    layer(name, [group('spark', [sparkleShape(size), fill('#ffffff')])], {
      p: [x, y, 0],
      s: anim([[0, [0, 0, 100]], [start, [0, 0, 100]], [start + 10, [100, 100, 100]], [start + 20, [0, 0, 100]], [90, [0, 0, 100]]]),
      // back to 0 while shrunk to nothing, so the reset is unseen
      r: anim([[0, 0], [start, 0], [start + 20, 90, { hold: true }], [90, 0]]),
    });

  const glow = layer('glow', [group('halo', [el(190, 190), fill('#ffd54a', 30)])], {
    p: [cx, cy - 10, 0],
    s: anim([[0, [90, 90, 100]], [45, [105, 105, 100]], [90, [90, 90, 100]]]),
    o: anim([[0, 60], [45, 100], [90, 60]]),
  });

  return composition('trophy', 200, 200, op, [twinkle('spark 1', 150, 40, 14, 30), twinkle('spark 2', 48, 70, 10, 55), shine, cupLayer, glow]);
}

function starPath(cx, cy, outer, inner) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 ? inner : outer;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    pts.push([Math.round((cx + r * Math.cos(a)) * 100) / 100, Math.round((cy + r * Math.sin(a)) * 100) / 100]);
  }
  // Returns the start point and the segment list, to be spread into sh. The first point is
  // repeated at the end so that shapeData recognises the loop and merges it.
  return [pts[0], [...pts.slice(1), pts[0]]];
}

// --- hourglass --------------------------------------------------------------

function hourglassAnimation() {
  layerIndex = 0;
  const op = 120;
  const sand = '#f7c948';
  // Glass coordinates: neck at (0, 0), chamber A above, chamber B below.
  const chamber = (sign) => sh([-38, sign * 62], [[38, sign * 62], [4, sign * 6], [-4, sign * 6], [-38, sign * 62]]);
  // Two half turns, at frames 45 to 60 and 105 to 120, add up to 360 degrees, so the jump back to
  // 0 at the loop does not show.
  const glassLayer = layer('glass', [
    group('frame top', [rc(100, 12, 5, [0, -74]), fill('#8b5a2b')]),
    group('frame bottom', [rc(100, 12, 5, [0, 74]), fill('#8b5a2b')]),
    group('posts', [rc(6, 140, 3, [-44, 0]), rc(6, 140, 3, [44, 0]), fill('#a26a35')]),
    group('bulbs', [
      sh([-36, -66], [[[-36, -30], [-6, -14], [-6, 0]], [[-6, 14], [-36, 30], [-36, 66]], [36, 66], [[36, 30], [6, 14], [6, 0]], [[6, -14], [36, -30], [36, -66]], [-36, -66]]),
      fill('#bfe9ff', 35),
      stroke('#e6f7ff', 4),
    ]),
  ], {
    p: [100, 100, 0],
    r: anim([[0, 0], [45, 0], [60, 180], [105, 180], [120, 360]]),
  });
  // The sand and streams use the glass layer as parent, so they turn with it and their coordinates
  // are measured from the neck.
  const parent = glassLayer.ind;
  // Position and anchor are the same point, so scaling happens about anchorY without moving the
  // sand. An anchor of 0 shrinks it towards the neck; 62 or -62 keeps it resting on the chamber's
  // outer end.
  const sandLayer = (name, sign, anchorY, scaleKeys) =>
    layer(name, [group('sand', [chamber(sign), fill(sand)])], { p: [0, anchorY, 0], a: [0, anchorY, 0], s: anim(scaleKeys) }, { parent });
  const full = [100, 100, 100];
  // A pile starts flat but at full width, while drained sand shrinks in both directions and so
  // keeps the chamber's taper down to the neck.
  const none = [100, 0, 100];
  const gone = [0, 0, 100];
  // Top sand shrinks into the neck; the pile grows up from the far end. A
  // full chamber looks the same either way, so the swap at each turn is unseen.
  const drainA = sandLayer('sand A draining', -1, 0, [[0, full], [45, gone, { hold: true }], [120, full]]);
  // Chamber A fills only after the first half turn, when it is the lower one, so its pile is
  // anchored at -62. It is full at 105 and gives way to the draining layer, which is full at frame
  // 0.
  const pileA = sandLayer('sand A pile', -1, -62, [[0, none, { hold: true }], [60, none], [105, full, { hold: true }], [120, none]]);
  // Takes over from the pile in chamber B at frame 60, when that one drops to nothing and this one
  // appears full. Both keys must stay on the same frame.
  const drainB = sandLayer('sand B draining', 1, 0, [[0, gone, { hold: true }], [60, full], [105, gone, { hold: true }], [120, gone]]);
  const pileB = sandLayer('sand B pile', 1, 62, [[0, none], [45, full, { hold: true }], [60, none, { hold: true }], [120, none]]);
  // Hold keys switch the stream on and off without a fade, just inside the draining phases: 2 to
  // 44 within 0 to 45, and 62 to 104 within 60 to 105. The sign picks the chamber that is lower at
  // that time.
  const stream = (name, sign, on, offAt) =>
    layer(name, [group('stream', [rc(3, 56, 1.5, [0, sign * 30]), fill(sand)])], {
      o: anim([[0, 0, { hold: true }], [on, 100, { hold: true }], [offAt, 0, { hold: true }], [120, 0]]),
    }, { parent });
  // Front first: the translucent glass over the sand.
  return composition('hourglass', 200, 200, op, [glassLayer, stream('stream down', 1, 2, 44), stream('stream up', -1, 62, 104), drainA, pileA, drainB, pileB]);
}

// --- quiz card --------------------------------------------------------------

function quizAnimation() {
  layerIndex = 0;
  const op = 60;
  // The mark shrinks to 70% at frame 8, overshoots to 135% at 16, dips to 92% at 24 and rests from
  // 32 until the loop.
  const mark = layer('question mark', [
    group('hook', [sh([-18, -22], [[[-18, -44], [18, -44], [18, -22]], [[18, -8], [0, -6], [0, 10]]], false), stroke('#7c3aed', 12)]),
    group('dot', [el(13, 13, [0, 30]), fill('#7c3aed')]),
  ], {
    p: [100, 96, 0],
    s: anim([[0, [100, 100, 100]], [8, [70, 70, 100]], [16, [135, 135, 100]], [24, [92, 92, 100]], [32, [100, 100, 100]], [60, [100, 100, 100]]]),
    r: anim([[0, 0], [16, -10], [32, 0], [60, 0]]),
  });
  // The rays show only between frames 14 and 32. Their scale returns to 60% by the end of the
  // loop, mostly while they are fully transparent.
  const burst = layer('burst', [group('rays', [
    ...[0, 60, 120, 180, 240, 300].map((deg) => {
      // Each ray runs outwards from radius 52 to 64 around the layer's origin. The one at 60
      // degrees starts at [26, 45.03].
      const a = (deg * Math.PI) / 180;
      const p = (r) => [Math.round(r * Math.cos(a) * 100) / 100, Math.round(r * Math.sin(a) * 100) / 100];
      return sh(p(52), [p(64)], false);
    }),
    stroke('#ffb020', 6),
  ])], {
    p: [100, 96, 0],
    s: anim([[0, [60, 60, 100]], [14, [60, 60, 100]], [28, [120, 120, 100]], [60, [60, 60, 100]]]),
    o: anim([[0, 0], [14, 0], [20, 100], [32, 0], [60, 0]]),
  });
  // The edge is a rectangle 8 larger than the face and listed behind it, which leaves a border 4
  // wide all round.
  const card = layer('card', [
    group('band', [rc(120, 24, 10, [0, -58]), fill('#22c7e8')]),
    group('face', [rc(120, 140, 18), fill('#ffffff')]),
    group('edge', [rc(128, 148, 22), fill('#5b21b6')]),
  ], {
    p: [100, 100, 0],
    r: anim([[0, -4], [30, 4], [60, -4]]),
  });
  const coinL = layer('coin', [group('coin', [el(26, 26), fill('#f7c948'), stroke('#d99a1e', 3)])], {
    p: anim([[0, [168, 150, 0]], [30, [168, 140, 0]], [60, [168, 150, 0]]]),
  });
  return composition('quiz', 200, 200, op, [coinL, burst, mark, card]);
}

/**
 * Each build returns a plain object, not JSON text, and resets the layer counter itself, so the
 * entries can be built in any order.
 */
export const lottieFiles = [
  { path: 'lottie/18269-the-shining-trophy.json', build: trophyAnimation },
  { path: 'lottie/94122-time-hourglass.json', build: hourglassAnimation },
  { path: 'lottie/44177-quiz.json', build: quizAnimation },
];
