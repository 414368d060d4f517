// SVG building blocks shared by every picture: one dark glossy look, gold
// coins, gems and bright segment colours.

export const PALETTE = {
  night: '#120a2e',
  navy: '#1b1450',
  violet: '#5b21b6',
  purple: '#8b2fd9',
  magenta: '#e0338f',
  blue: '#2563eb',
  cyan: '#22c7e8',
  teal: '#14b8a6',
  green: '#22c55e',
  lime: '#a3e635',
  yellow: '#facc15',
  orange: '#f97316',
  red: '#ef4444',
  gold: '#f7c948',
  goldDark: '#b7791f',
  goldLight: '#fff1a8',
  white: '#ffffff',
};

/**
 * The wheel takes these by segment index modulo the length, so eight segments use each colour
 * once. With nine segments the last would wrap to the first colour, and those two touch.
 */
export const SEGMENT_COLOURS = ['#ff4d6d', '#ffb020', '#3ddc84', '#22c7e8', '#8b5cf6', '#ff7ac6', '#2f80ff', '#ffe14d'];

// Small deterministic PRNG (mulberry32) for scattered decorations.
export function prng(seed) {
  // The shift forces the seed into an unsigned 32-bit integer, so 7.9 acts as 7 and -1 as
  // 4294967295. The state lives in the closure, so two generators made from one seed give the same
  // sequence independently.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed 32-bit value is divided by 2 to the power 32, so the result can be 0 but stays
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals keep the SVG text short: 12.3456 becomes 12.35. Anything nearer to zero than 0.005
 * collapses to 0, which matters when the number is a scale factor.
 */
const r2 = (n) => Math.round(n * 100) / 100;
export const fmt = r2;

// One SVG document: collects gradient/filter definitions under unique ids.
export class Doc {
  /**
   * Definitions and visible parts are collected separately, so a helper can register a gradient
   * while its caller is still composing markup. The size also sets the viewBox, so drawing units
   * equal pixels at natural size.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    this.n = 0;
  }

  /**
   * One counter serves all prefixes, so a linear gradient followed by a radial one gives l1 and
   * r2. Ids are unique within one Doc only, so markup that uses a returned url must be added to
   * the same Doc.
   */
  id(prefix) {
    this.n += 1;
    return `${prefix}${this.n}`;
  }

  /**
   * Registers the gradient and returns a reference ready for a fill attribute. Coordinates are
   * fractions of the painted shape's bounding box, so the default runs from its top to its bottom
   * whatever its size.
   */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * The focal point follows the centre unless given, so moving cx and cy moves the brightest spot
   * too.
   */
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * The filter region reaches half the shape's size beyond each side, because a blur is cut off at
   * that region. The halo in bulb is 180 wide, which leaves 90 units of room for a deviation of
   * 14.
   */
  blur(std) {
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * The region starts 30% above the shape and is 170% high, leaving 40% below it, since a positive
   * dy drops the shadow downwards.
   */
  shadow(dy, std, opacity = 0.5) {
    const id = this.id('s');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="#000" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * Takes shape markup, not path data. Its coordinates are those of the element that refers to the
   * clip, not fractions of a bounding box.
   */
  clip(inner) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  /**
   * Parts are painted in the order they are added, so later ones cover earlier ones.
   */
  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  /**
   * Only reads the collected parts, so it can be called again after more have been added.
   */
  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

function stopTags(stops) {
  return stops
    .map((s, i) => {
      // A stop is a colour or [colour, offset, opacity]. Missing offsets are spread evenly, so
      // three plain colours land at 0, 0.5 and 1. The Math.max keeps a lone stop at 0 instead of
      // dividing zero by zero.
      const [colour, offset = i / Math.max(1, stops.length - 1), opacity = 1] = Array.isArray(s) ? s : [s];
      return `<stop offset="${r2(offset)}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

/**
 * Here and in the shape helpers below, extra is pasted in as raw attributes without escaping, so
 * it must already be valid markup.
 */
export function g(inner, transform = '', extra = '') {
  return `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${inner}</g>`;
}

export function rect(x, y, w, h, rx, fill, extra = '') {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * The path data goes in unchanged, so rounding is up to whoever builds d.
 */
export function path(d, fill, extra = '') {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function strokePath(d, colour, width, extra = '') {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${r2(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

/**
 * Returns path data rather than an element, so one outline can be filled and stroked separately,
 * as gem does. A triangle gives M0 0L10 0L5 8Z.
 */
export function polygon(points) {
  return `M${points.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L')}Z`;
}

/**
 * Walks 2n points in steps of PI / n, even ones on the outer radius and odd ones on the inner. The
 * start angle of -PI / 2 is straight up because y points down; five tips give a point every 36
 * degrees.
 */
export function starPoints(cx, cy, outer, inner, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return pts;
}

export function star(cx, cy, outer, fill, inner = outer * 0.45, extra = '') {
  return path(polygon(starPoints(cx, cy, outer, inner)), fill, extra);
}

// Four-pointed sparkle used as the glint on glossy things.
export function sparkle(cx, cy, r, fill = '#fff', opacity = 1) {
  // The curves' control points sit this far from the centre on each axis. A smaller factor pulls
  // the sides in and makes the four tips thinner.
  const k = r * 0.18;
  const d = `M${r2(cx)} ${r2(cy - r)}Q${r2(cx + k)} ${r2(cy - k)} ${r2(cx + r)} ${r2(cy)}Q${r2(cx + k)} ${r2(cy + k)} ${r2(cx)} ${r2(cy + r)}Q${r2(cx - k)} ${r2(cy + k)} ${r2(cx - r)} ${r2(cy)}Q${r2(cx - k)} ${r2(cy - k)} ${r2(cx)} ${r2(cy - r)}Z`;
  return path(d, fill, `opacity="${opacity}"`);
}

/**
 * Builds a pie slice: centre, out to angle a0, clockwise along the arc to a1, and back. Angles are
 * in radians and a1 must be the larger.
 */
export function arcPath(cx, cy, r, a0, a1) {
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  // SVG needs this flag to choose the longer arc once a slice passes half a turn. An eighth of a
  // wheel spans PI / 4 and gets 0. For a full turn both ends coincide and no arc is drawn.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${r2(cx)} ${r2(cy)}L${r2(x0)} ${r2(y0)}A${r2(r)} ${r2(r)} 0 ${large} 1 ${r2(x1)} ${r2(y1)}Z`;
}

// A gold coin with rim, inner ring and an embossed star.
export function coin(doc, cx, cy, r, { tilt = 1 } = {}) {
  const rim = doc.linear([PALETTE.goldLight, PALETTE.gold, PALETTE.goldDark], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const face = doc.radial(['#fff4b8', '#ffd54a', '#e0a21a'], { cx: 0.38, cy: 0.32, r: 0.75 });
  // Everything is drawn around the origin and sized from r, so the horizontal squeeze below acts
  // about the coin's own centre.
  const inner = `${circle(0, 0, r, rim)}${circle(0, 0, r * 0.84, face)}${circle(0, 0, r * 0.7, 'none', `stroke="#c98a12" stroke-width="${r2(r * 0.06)}"`)}${star(0, 0, r * 0.46, '#e8a317', r * 0.2, `stroke="#fff3b0" stroke-width="${r2(r * 0.04)}"`)}${path(`M${r2(-r * 0.62)} ${r2(-r * 0.2)}A${r2(r * 0.66)} ${r2(r * 0.66)} 0 0 1 ${r2(r * 0.1)} ${r2(-r * 0.65)}`, 'none', `stroke="#fff" stroke-opacity="0.7" stroke-width="${r2(r * 0.09)}" stroke-linecap="round"`)}`;
  // The scale applies before the move, so tilt narrows the coin without shifting it. A tilt of 0.3
  // looks like a coin turned almost edge-on.
  return g(inner, `translate(${r2(cx)} ${r2(cy)}) scale(${r2(tilt)} 1)`);
}

// A faceted gem; hue picks the colour family.
export function gem(doc, cx, cy, s, colours = ['#b8f4ff', '#3cc8f0', '#1762c9']) {
  const [light, mid, dark] = colours;
  // The s argument is half the gem's width. With s = 100 the flat top lies at -55, the widest line
  // at -15 and the tip at 75, so the gem reaches further below cy than above it.
  const top = -s * 0.55;
  const mid1 = -s * 0.15;
  const bot = s * 0.75;
  const w = s;
  const fill = doc.linear([light, mid, dark], { x1: 0, y1: 0, x2: 0.6, y2: 1 });
  const outline = polygon([[-w * 0.55, top], [w * 0.55, top], [w, mid1], [0, bot], [-w, mid1]]);
  // The facets reuse the outline's corners and are translucent, so the gradient underneath still
  // shows through. Move an outline corner and the matching facet corners must move too.
  const facets = [
    path(polygon([[-w * 0.55, top], [-w * 0.2, mid1], [-w, mid1]]), light, 'opacity="0.75"'),
    path(polygon([[-w * 0.55, top], [w * 0.55, top], [w * 0.2, mid1], [-w * 0.2, mid1]]), '#fff', 'opacity="0.35"'),
    path(polygon([[w * 0.55, top], [w, mid1], [w * 0.2, mid1]]), dark, 'opacity="0.35"'),
    path(polygon([[-w, mid1], [-w * 0.2, mid1], [0, bot]]), mid, 'opacity="0.6"'),
    path(polygon([[w * 0.2, mid1], [w, mid1], [0, bot]]), dark, 'opacity="0.55"'),
  ].join('');
  // The outline is stroked after the facets so that their outer edges do not cover it, and the
  // sparkle goes on top of both.
  return g(
    `${path(outline, fill)}${facets}${path(outline, 'none', `stroke="#ffffff" stroke-opacity="0.6" stroke-width="${r2(s * 0.05)}" stroke-linejoin="round"`)}${sparkle(-w * 0.35, top + s * 0.22, s * 0.22)}`,
    `translate(${r2(cx)} ${r2(cy)})`,
  );
}

// Rounded tile with a two-tone body, a bright rim and a glossy top highlight.
export function glossyTile(doc, x, y, w, h, rx, [top, bottom], { rim = '#ffffff', rimOpacity = 0.35 } = {}) {
  const body = doc.linear([top, bottom]);
  const shine = doc.linear([['#ffffff', 0, 0.45], ['#ffffff', 1, 0]]);
  // The rim is inset by 1.5, half its stroke width of 3, so the stroke ends exactly at the tile's
  // edge instead of spilling over.
  return `${rect(x, y, w, h, rx, body)}${rect(x + w * 0.05, y + h * 0.03, w * 0.9, h * 0.45, rx * 0.8, shine)}${rect(x + 1.5, y + 1.5, w - 3, h - 3, rx, 'none', `stroke="${rim}" stroke-opacity="${rimOpacity}" stroke-width="3"`)}`;
}

// Glossy round button / badge.
export function glossyDisc(doc, cx, cy, r, [inner, outer], ringColour = PALETTE.gold) {
  const body = doc.radial([inner, outer], { cx: 0.4, cy: 0.35, r: 0.7 });
  const ring = doc.linear([PALETTE.goldLight, ringColour, PALETTE.goldDark], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const shine = doc.linear([['#ffffff', 0, 0.55], ['#ffffff', 1, 0]]);
  // The ring is a full disc with the body laid over it at 88% of the radius, so a disc of radius
  // 50 shows a gold band 6 wide.
  return `${circle(cx, cy, r, ring)}${circle(cx, cy, r * 0.88, body)}<ellipse cx="${r2(cx)}" cy="${r2(cy - r * 0.42)}" rx="${r2(r * 0.62)}" ry="${r2(r * 0.36)}" fill="${shine}"/>`;
}

// A prize wheel of n segments with gold rim, bulbs and hub; `rotation` in degrees.
export function wheel(doc, cx, cy, r, { rotation = 0, colours = SEGMENT_COLOURS, n = 8, bulbs = true } = {}) {
  const rim = doc.linear([PALETTE.goldLight, PALETTE.gold, PALETTE.goldDark], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const segs = [];
  for (let i = 0; i < n; i++) {
    // Subtracting a quarter turn starts segment 0 at twelve o'clock. With n = 8 it covers the 45
    // degrees clockwise from there.
    const a0 = (i * 2 * Math.PI) / n - Math.PI / 2;
    const a1 = ((i + 1) * 2 * Math.PI) / n - Math.PI / 2;
    segs.push(path(arcPath(0, 0, r * 0.86, a0, a1), colours[i % colours.length], 'stroke="#2a0f4d" stroke-width="2"'));
    const am = (a0 + a1) / 2;
    segs.push(circle(r * 0.62 * Math.cos(am), r * 0.62 * Math.sin(am), r * 0.09, '#ffffff', 'opacity="0.85"'));
  }
  const shade = doc.radial([['#ffffff', 0, 0.25], ['#ffffff', 0.5, 0], ['#000000', 1, 0.3]], { cx: 0.4, cy: 0.35, r: 0.65 });
  const lights = [];
  if (bulbs) {
    for (let i = 0; i < n * 2; i++) {
      // There are two bulbs per segment, centred in the rim band between 0.86 r and r. Their count
      // is even, so the alternating colours also alternate where the circle closes.
      const a = (i * Math.PI) / n;
      lights.push(circle(r * 0.93 * Math.cos(a), r * 0.93 * Math.sin(a), r * 0.035, i % 2 ? '#fff6c2' : '#ffffff'));
    }
  }
  const hub = `${circle(0, 0, r * 0.17, rim)}${circle(0, 0, r * 0.11, '#7c2fd0')}${circle(-r * 0.03, -r * 0.04, r * 0.04, '#ffffff', 'opacity="0.7"')}`;
  // Only the segments and bulbs rotate. The rim, shading and hub stay outside that group, so the
  // light keeps coming from the same side while the wheel turns.
  return g(
    `${circle(0, 0, r, rim)}${g(segs.join('') + lights.join(''), `rotate(${r2(rotation)})`)}${circle(0, 0, r * 0.86, shade)}${hub}`,
    `translate(${r2(cx)} ${r2(cy)})`,
  );
}

// Stroke letters on a 10 x 14 grid (x to the right, y down), drawn as paths
// so no font is involved.
const GLYPHS = {
  A: 'M0 14L5 0L10 14M2 9H8',
  C: 'M10 2.5A6 7 0 1 0 10 11.5',
  E: 'M10 0H0V14H10M0 7H8',
  I: 'M5 0V14M2 0H8M2 14H8',
  L: 'M0 0V14H10',
  N: 'M0 14V0L10 14V0',
  O: 'M5 0A5 7 0 1 0 5.01 0Z',
  P: 'M0 14V0H6A4 3.5 0 0 1 6 7H0',
  Q: 'M5 0A5 7 0 1 0 5.01 0ZM6 10L10 14',
  S: 'M10 2Q8 0 5 0Q0 0 0 3.5Q0 7 5 7Q10 7 10 10.5Q10 14 5 14Q2 14 0 12',
  M: 'M0 14V0L5 8L10 0V14',
  R: 'M0 14V0H6A3.5 3.5 0 0 1 6 7H0M5 7L10 14',
  T: 'M0 0H10M5 0V14',
  U: 'M0 0V9A5 5 0 0 0 10 9V0',
  W: 'M0 0L2.5 14L5 5L7.5 14L10 0',
  Y: 'M0 0L5 7L10 0M5 7V14',
  Z: 'M0 0H10L0 14H10',
  '?': 'M1 3.5Q1 0 5 0Q9 0 9 3.5Q9 6 5 7.5V10M5 13.6V13.7',
  '!': 'M5 0V9.5M5 13.6V13.7',
  f: 'M8.5 1Q7.5 0 6 0Q3.5 0 3.5 3V14M0.5 6H7.5',
  '+': 'M5 3V11M1 7H9',
  '0': 'M5 0A5 7 0 1 0 5.01 0Z',
  '5': 'M9 0H1.5L1 6Q3 5 5 5Q10 5 10 9.5Q10 14 5 14Q2 14 0 12',
  '7': 'M0 0H10L4 14',
  ',': 'M5 12.5L4 15.5',
  ' ': '',
};

/**
 * Every letter advances by the same amount, and the gap after the last one is taken off. Two
 * letters at size 14 measure 2 * 14.9 - 4.9 = 24.9. The stroke's own thickness beyond the grid is
 * not counted.
 */
export function textWidth(text, size, spacing = 0.35) {
  return [...text].length * size * (10 / 14 + spacing) - size * spacing;
}

// Letters of height `size` starting at (x, y) = top-left.
export function strokeText(text, x, y, size, colour, weight = size * 0.16, spacing = 0.35) {
  const s = size / 14;
  const parts = [...text].map((ch, i) => {
    // Lookup is case-sensitive and covers only the glyphs above: f exists but F throws. A space
    // has empty path data, so it draws nothing yet still takes up an advance.
    const d = GLYPHS[ch];
    if (d === undefined) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    if (!d) return '';
    const ox = x + i * size * (10 / 14 + spacing);
    // The transform scales the stroke as well, so its width is divided by the scale first. At size
    // 28 the scale is 2, and a weight of 4.48 is written as 2.24.
    return `<path d="${d}" transform="translate(${r2(ox)} ${r2(y)}) scale(${r2(s)})" fill="none" stroke="${colour}" stroke-width="${r2(weight / s)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return parts.join('');
}

// Text with an outline and drop colour, for banner headlines.
export function bannerText(text, cx, y, size, { fill = '#ffffff', outline = '#2a0a4a', weight = size * 0.2 } = {}) {
  // Centring works only while textWidth and strokeText use the same spacing; both fall back to
  // 0.35 here.
  const x = cx - textWidth(text, size) / 2;
  // Painted back to front: a black copy lowered by 8% of the size, the outline, then the fill. The
  // outline is twice as wide as the fill, so a weight of 10 leaves 5 visible on either side.
  return `${strokeText(text, x, y + size * 0.08, size, '#000000', weight * 2.2)}${strokeText(text, x, y, size, outline, weight * 2)}${strokeText(text, x, y, size, fill, weight)}`;
}

// A gold cup on a stand, centred at (cx, cy) with height about 2 * s.
export function trophy(doc, cx, cy, s) {
  const gold = doc.linear([PALETTE.goldLight, PALETTE.gold, PALETTE.goldDark], { x1: 0, y1: 0, x2: 1, y2: 0 });
  // The shapes are laid out for s = 100 and scaled as one. The factor is rounded to two decimals,
  // so s = 33.3 draws at 0.33.
  const k = s / 100;
  // The handles come first so that the cup body covers their inner ends.
  const inner = [
    strokePath('M-58 -70Q-100 -70 -92 -34Q-84 0 -40 4M58 -70Q100 -70 92 -34Q84 0 40 4', PALETTE.goldDark, 14),
    path('M-64 -88H64V-40Q64 24 0 36Q-64 24 -64 -40Z', gold),
    rect(-12, 34, 24, 34, 4, gold),
    rect(-44, 66, 88, 16, 6, gold),
    rect(-58, 80, 116, 22, 8, '#7c2d12'),
    star(0, -34, 26, '#fff6c2', 11),
    path('M-48 -80H-30V-30Q-30 0 -12 16Q-48 4 -48 -30Z', '#ffffff', 'opacity="0.35"'),
  ].join('');
  return g(inner, `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(k)})`);
}

// Speech bubble with a bold question mark.
export function questionBubble(doc, cx, cy, s, colours = ['#ffffff', '#dbe4ff'], mark = '#7c3aed') {
  const k = s / 100;
  // The tail belongs to the bubble's outline, so one gradient runs through both without a seam.
  const inner = `${path('M-80 -70Q-80 -90 -60 -90H60Q80 -90 80 -70V40Q80 60 60 60H-10L-46 92L-36 60H-60Q-80 60 -80 40Z', doc.linear(colours))}${strokeText('?', -32, -68, 100, mark, 20, 0)}`;
  return g(inner, `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(k)})`);
}

// Light bulb, lit.
export function bulb(doc, cx, cy, s) {
  const k = s / 100;
  const glass = doc.radial(['#fffbe0', '#ffe14d', '#f59e0b'], { cx: 0.4, cy: 0.35, r: 0.7 });
  // The blurred halo is painted first, so the glow stays behind the glass and socket.
  const inner = `${circle(0, -20, 90, '#ffe14d', `opacity="0.35" filter="${doc.blur(14)}"`)}${path('M-30 40Q-30 14 -48 -6Q-66 -28 -62 -52Q-54 -96 0 -98Q54 -96 62 -52Q66 -28 48 -6Q30 14 30 40Z', glass)}${rect(-30, 44, 60, 14, 6, '#94a3b8')}${rect(-26, 60, 52, 14, 6, '#64748b')}${strokePath('M-14 36V0L-4 -14L4 0L14 -14V36', '#b45309', 5)}${sparkle(-30, -60, 14)}`;
  return g(inner, `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(k)})`);
}

// Stopwatch; `hand` is the pointer angle in degrees.
export function stopwatch(doc, cx, cy, s, hand = 40) {
  const k = s / 100;
  // The dial is centred on the origin, so the plain rotations turn ticks and hand about its
  // middle. The hand is drawn pointing up: 0 means twelve o'clock and 90 means three.
  const inner = `${rect(-14, -104, 28, 20, 5, '#ef4444')}${circle(0, 0, 84, doc.linear(['#ff6b6b', '#b91c1c']))}${circle(0, 0, 68, '#ffffff')}${[0, 90, 180, 270].map((a) => rect(-4, -64, 8, 14, 3, '#1e1b4b', `transform="rotate(${a})"`)).join('')}${rect(-4, -54, 8, 58, 4, '#1e1b4b', `transform="rotate(${hand})"`)}${circle(0, 0, 9, '#ef4444')}`;
  return g(inner, `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(k)})`);
}
