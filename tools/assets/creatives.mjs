// House-ad creatives: six wide sponsored-quiz banners and seven small square quiz badges
// (shown 100 wide). The banners fill the square banner's box, the screen's width by 150
// (390 x 150 on a 390-wide phone), so they are drawn at that shape, three times over, with a
// margin that a wider or narrower phone's crop may take without touching headline or button.
import {
  Doc, PALETTE, prng, rect, circle, path, polygon, star, sparkle, coin, gem, wheel, trophy,
  questionBubble, bulb, stopwatch, bannerText, textWidth, glossyDisc, strokeText, fmt, g,
} from './lib/draw.mjs';

/**
 * The position in this list sets both the file number and the random seed, so inserting an entry
 * in the middle renames the later banners and scatters their confetti anew.
 */
const BANNERS = [
  { colours: ['#6d28d9', '#2e1065'], glow: '#c084fc', lines: ['QUIZ', 'TIME'], motif: 'bubble' },
  { colours: ['#0ea5e9', '#0c2a6b'], glow: '#67e8f9', lines: ['PLAY', 'NOW'], motif: 'trophy' },
  { colours: ['#db2777', '#4a0d33'], glow: '#f9a8d4', lines: ['WIN', 'COINS'], motif: 'coins' },
  { colours: ['#16a34a', '#052e16'], glow: '#86efac', lines: ['QUIZ'], motif: 'bulb' },
  { colours: ['#ea580c', '#431407'], glow: '#fdba74', lines: ['WIN', '50,000'], motif: 'wheel' },
  { colours: ['#2563eb', '#172554'], glow: '#93c5fd', lines: ['PLAY', 'QUIZ'], motif: 'stopwatch' },
];

/**
 * Each piece turns about its own x and y; a rotation without that point would swing it round the
 * corner of the picture.
 */
function confetti(doc, rand, w, h, count) {
  const colours = ['#ffe14d', '#ff4d6d', '#3ddc84', '#22c7e8', '#ffffff', '#ff7ac6'];
  const parts = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const c = colours[Math.floor(rand() * colours.length)];
    const a = Math.floor(rand() * 180);
    parts.push(rect(x, y, 10 + rand() * 14, 6 + rand() * 6, 2, c, `opacity="${fmt(0.5 + rand() * 0.5)}" transform="rotate(${a} ${fmt(x)} ${fmt(y)})"`));
  }
  return parts.join('');
}

/**
 * Returns markup for shapes placed by offsets from (cx, cy). Later strings paint over earlier
 * ones, so the small extras lie in front of the main figure.
 */
function motif(doc, kind, cx, cy) {
  switch (kind) {
    case 'bubble':
      return questionBubble(doc, cx, cy, 190) + coin(doc, cx - 170, cy + 150, 50) + coin(doc, cx + 180, cy - 150, 40);
    case 'trophy':
      return trophy(doc, cx, cy + 10, 190) + coin(doc, cx - 190, cy + 170, 46) + coin(doc, cx + 185, cy + 160, 56);
    case 'coins':
      return [[-120, 120, 80], [120, 130, 76], [0, 60, 110], [-150, -80, 56], [150, -90, 62]].map(([dx, dy, r]) => coin(doc, cx + dx, cy + dy, r)).join('') + gem(doc, cx, cy - 140, 60);
    case 'bulb':
      return bulb(doc, cx, cy + 30, 200) + questionBubble(doc, cx + 190, cy - 150, 60) + questionBubble(doc, cx - 200, cy - 120, 50);
    case 'wheel':
      // The pointer's tip lies 196 above the centre of a wheel with radius 220, so it overlaps the
      // rim by 24.
      return wheel(doc, cx, cy, 220, { rotation: 10 }) + path(polygon([[cx - 36, cy - 250], [cx + 36, cy - 250], [cx, cy - 196]]), '#ff3d7f', 'stroke="#fff" stroke-width="6"');
    // The stopwatch has no case of its own, so a misspelt kind also ends up here and draws one
    // without an error.
    default:
      return stopwatch(doc, cx, cy + 10, 220, 50) + coin(doc, cx + 190, cy + 180, 50);
  }
}

// A play button face without words: a pill with a triangle.
function playPill(doc, x, y) {
  // The brown copy, 8 units lower, shows as the button's thick lower edge. The radius of 48 is
  // half the height, which makes the ends round.
  const body = doc.linear(['#fff36b', '#ffb020']);
  return `${rect(x, y + 8, 300, 96, 48, '#7c2d12')}${rect(x, y, 300, 96, 48, body)}${rect(x + 20, y + 8, 260, 34, 17, '#ffffff', 'opacity="0.35"')}${path(polygon([[x + 128, y + 24], [x + 128, y + 72], [x + 176, y + 48]]), '#7c2d12')}`;
}

// The motif, drawn about (720, 300) at its full size, moved to (cx, cy) and scaled by k.
function placedMotif(doc, kind, cx, cy, k) {
  // Transforms apply from right to left: the motif's centre goes to the origin, is scaled there
  // and then moved into place. With a scale of 0.64 and a target of (880, 225), the point (720,
  // 50) lands on (880, 65).
  return g(motif(doc, kind, 720, 300), `translate(${cx} ${cy}) scale(${k}) translate(-720 -300)`);
}

const BANNER_WIDTH = 1170;
const BANNER_HEIGHT = 450;

function wideBanner({ colours, glow, lines, motif: kind }, seed) {
  // Drawing waits until the returned function is called, and each call makes a new document and
  // restarts the seed, so repeated calls give the same banner.
  return () => {
    const w = BANNER_WIDTH;
    const h = BANNER_HEIGHT;
    const doc = new Doc(w, h);
    const rand = prng(seed);
    const [mx, my] = [880, 225];
    doc.add(rect(0, 0, w, h, 0, doc.linear(colours, { x1: 0, y1: 0, x2: 1, y2: 1 })));
    const rays = [];
    for (let i = 0; i < 18; i++) {
      // Rays start 20 degrees apart and are about 8 wide, which leaves wider gaps than the beams.
      const a0 = (i * Math.PI) / 9;
      const a1 = a0 + Math.PI / 22;
      rays.push(path(polygon([[mx, my], [mx + 1000 * Math.cos(a0), my + 1000 * Math.sin(a0)], [mx + 1000 * Math.cos(a1), my + 1000 * Math.sin(a1)]]), '#ffffff', 'opacity="0.06"'));
    }
    doc.add(...rays, circle(mx, my, 190, glow, `opacity="0.45" filter="${doc.blur(50)}"`));
    doc.add(confetti(doc, rand, w, h, 36));
    doc.add(placedMotif(doc, kind, mx, my, 0.64));
    // Headline fitted into 520 units on the left, above the play button, clear of the motif.
    const longest = Math.max(...lines.map((l) => textWidth(l, 1)));
    // Widths are measured at size 1, so dividing 520 by the longest gives the largest size that
    // fits; the caps stop short words from growing too tall.
    const size = Math.min(lines.length === 1 ? 140 : 105, 520 / longest);
    const gap = 28;
    const block = lines.length * size + (lines.length - 1) * gap;
    // Centres the block in the 250 units from 40 to 290. Two lines at 105 with the gap take 238,
    // so they start at 46 and 179 and end at 284, above the button at 310.
    let y = 40 + (250 - block) / 2;
    for (const line of lines) {
      // Gold goes to the last line, so a headline of one line is gold throughout. The 330 is also
      // the middle of the play button.
      doc.add(bannerText(line, 330, y, size, { fill: line === lines[lines.length - 1] ? PALETTE.gold : '#ffffff' }));
      y += size + gap;
    }
    doc.add(playPill(doc, 180, 310));
    for (let i = 0; i < 6; i++) doc.add(sparkle(rand() * w, rand() * h, 10 + rand() * 18, '#ffffff', 0.9));
    // Half of the 12-unit stroke falls outside the rectangle, so an inset of 6 puts the frame's
    // outer edge exactly on the picture's edge.
    doc.add(rect(6, 6, w - 12, h - 12, 30, 'none', `stroke="${PALETTE.gold}" stroke-width="12" opacity="0.9"`));
    return doc.toString();
  };
}

// Small badges: a glossy disc with one quiz motif.
export function badge(doc, n, phase = 0) {
  const discs = [
    ['#a855f7', '#4c1d95'], ['#38bdf8', '#1e3a8a'], ['#fb7185', '#881337'], ['#4ade80', '#14532d'],
    ['#fb923c', '#7c2d12'], ['#22d3ee', '#164e63'], ['#f472b6', '#701a75'],
  ];
  // Badge numbers start at 1, and the remainder reuses colours past seven: 8 would get the first
  // pair again.
  const out = [circle(100, 100, 96, '#000000', 'opacity="0.35"'), glossyDisc(doc, 100, 98, 92, discs[(n - 1) % discs.length])];
  // Each movement must be back at its start when phase reaches a full turn, or the GIF would jump.
  // The still badges leave phase at 0.
  switch (n) {
    case 1: out.push(questionBubble(doc, 100, 96 - 8 * Math.sin(phase), 58)); break;
    case 2: out.push(trophy(doc, 100, 100 - 6 * Math.sin(phase), 56), sparkle(70, 70 + 4 * Math.cos(phase), 10 * Math.abs(Math.cos(phase / 2)))); break;
    case 3: out.push(bulb(doc, 100, 108, 60 * (1 + 0.06 * Math.sin(phase)))); break;
    // The cosine's absolute value makes the coin thin out twice per loop, with 0.08 as its
    // thinnest. Of eight frames, 0 and 4 show the same coin, and only the glint added by the
    // animation tells them apart.
    case 4: out.push(coin(doc, 100, 98, 56, { tilt: Math.max(0.08, Math.abs(Math.cos(phase))) })); break;
    // Turns phase into degrees, so frame 2 of 8 sets the hand at 90.
    case 5: out.push(stopwatch(doc, 100, 104, 58, 360 * (phase / (2 * Math.PI)))); break;
    case 6: out.push(strokeText('?', 72, 40, 110, '#ffffff', 22, 0), star(150, 56, 20, '#ffe14d', 9)); break;
    default: out.push(gem(doc, 100, 94, 56, ['#ffd0f4', '#e0338f', '#7a0f52']), coin(doc, 62, 142, 22), coin(doc, 140, 146, 18));
  }
  return out.join('');
}

function smallCreative(n) {
  return () => {
    const doc = new Doc(200, 200);
    doc.add(badge(doc, n));
    doc.add(sparkle(164, 40, 14));
    return doc.toString();
  };
}

/**
 * The 500X300 in the names is just part of the path the app asks for; the pictures themselves are
 * 1170 x 450.
 */
export const creatives = [
  ...BANNERS.map((b, i) => ({ path: `images/creatives/500X300_${i + 1}.png`, width: BANNER_WIDTH, height: BANNER_HEIGHT, format: 'png', svg: wideBanner(b, 101 + i) })),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({ path: `images/creatives/${n}.png`, width: 200, height: 200, format: 'png', svg: smallCreative(n) })),
];
