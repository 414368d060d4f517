// Twenty small game pictures for the play-and-get cards: each a glossy tile
// in its own colour with one simple game motif.
import { Doc, g, rect, circle, path, strokePath, polygon, star, sparkle, coin, gem, glossyTile } from './lib/draw.mjs';

/**
 * White and dark ink shared by the motifs, so changing either one recolours many of the pictures.
 */
const W = '#ffffff';
const INK = '#1e1b4b';

/**
 * Each entry pairs the two tile colours with a function that draws on top of the finished tile, in
 * a space of 200 x 200. The order decides the file names, so moving an entry changes which picture
 * a card shows.
 */
const motifs = [
  // 1 racing car
  [['#ff5f6d', '#a8123e'], (d) => {
    d.add(path('M30 128Q34 100 62 98L84 76H128L150 98Q172 100 172 128V138H30Z', d.linear(['#ffe14d', '#f59e0b'])));
    d.add(path('M90 84H124L138 100H78Z', '#9be7ff'));
    // Wheels come after the body, so they cover its lower edge at 138. Each is a dark disc with a
    // smaller pale one on it.
    d.add(circle(66, 140, 18, INK), circle(66, 140, 8, '#d1d5db'), circle(138, 140, 18, INK), circle(138, 140, 8, '#d1d5db'));
    d.add(strokePath('M22 70H52M14 92H40', W, 6, 'opacity="0.7"'));
  }],
  // 2 football
  [['#34d399', '#047857'], (d) => {
    d.add(circle(100, 100, 62, W, `stroke="${INK}" stroke-width="4"`));
    d.add(path(polygon([[100, 76], [123, 93], [114, 120], [86, 120], [77, 93]]), INK));
    // Five seams, 72 degrees apart from straight up, point the same way as the pentagon's corners.
    // The first runs from (100, 70) to (100, 42), and the outer radius of 58 keeps them inside the
    // ball's 62.
    for (const a of [-90, -18, 54, 126, 198]) {
      const r = (a * Math.PI) / 180;
      d.add(strokePath(`M${100 + 30 * Math.cos(r)} ${100 + 30 * Math.sin(r)}L${100 + 58 * Math.cos(r)} ${100 + 58 * Math.sin(r)}`, INK, 5));
    }
  }],
  // 3 gamepad
  [['#8b5cf6', '#3b0f8c'], (d) => {
    d.add(path('M58 70H142Q178 70 182 120Q186 156 160 156Q146 156 134 134H66Q54 156 40 156Q14 156 18 120Q22 70 58 70Z', d.linear(['#f5f5ff', '#c4c7e0'])));
    // Two bars with the same centre, (68, 102), form the direction cross, so both must move
    // together.
    d.add(rect(50, 96, 36, 12, 4, INK), rect(62, 84, 12, 36, 4, INK));
    d.add(circle(132, 92, 9, '#ff4d6d'), circle(150, 108, 9, '#22c7e8'), circle(132, 124, 9, '#3ddc84'), circle(114, 108, 9, '#ffb020'));
  }],
  // 4 target
  [['#fb923c', '#b23a04'], (d) => {
    // Largest ring first, because each smaller disc covers the middle of the one before and leaves
    // a band 14 wide.
    for (const [r, c] of [[68, W], [54, '#ef4444'], [40, W], [26, '#ef4444'], [12, W]]) d.add(circle(100, 104, r, c));
    d.add(strokePath('M100 104L160 44', INK, 6), path(polygon([[160, 44], [150, 30], [176, 28], [174, 54]]), '#22c55e'));
  }],
  // 5 castle tower
  [['#60a5fa', '#1e3a8a'], (d) => {
    d.add(path('M56 170V80H70V62H86V80H94V62H106V80H114V62H130V80H144V170Z', d.linear(['#e5e7eb', '#9ca3af'])));
    d.add(path('M88 170V136Q100 120 112 136V170Z', INK), rect(92, 94, 16, 22, 8, INK));
    // The pole is a line without area and shows only through the white stroke; the fill colours
    // just the triangular flag.
    d.add(path('M100 28V62M100 28L128 38L100 48', '#ff4d6d', `stroke="#fff" stroke-width="3" stroke-linejoin="round"`));
  }],
  // 6 puzzle piece
  [['#f472b6', '#9d174d'], (d) => {
    // The outline bulges outwards at the top and right and inwards at the left. The side curves
    // each reach 26 units from their edge, one out to 176 and one in to 76.
    d.add(path('M50 70H84Q78 44 100 44Q122 44 116 70H150V104Q176 98 176 120Q176 142 150 136V170H50V136Q76 142 76 120Q76 98 50 104Z', d.linear(['#ffe14d', '#f59e0b']), `stroke="${INK}" stroke-width="4"`));
  }],
  // 7 rocket
  [['#312e81', '#0b0930'], (d) => {
    d.add(circle(40, 50, 3, W), circle(160, 40, 4, W), circle(150, 150, 3, W), circle(50, 160, 2.5, W));
    // The gradient runs from left to right instead of downwards, which makes the hull look round.
    d.add(path('M100 30Q130 60 126 120H74Q70 60 100 30Z', d.linear(['#ffffff', '#cbd5e1'], { x1: 0, y1: 0, x2: 1, y2: 0 })));
    d.add(circle(100, 80, 12, '#22c7e8', `stroke="${INK}" stroke-width="4"`));
    // Fins and flame follow the hull; the flame starts at 122, just under the hull's end at 120.
    d.add(path('M74 100L54 136H78ZM126 100L146 136H122Z', '#ef4444'), path('M84 122Q100 178 116 122Z', '#ffb020'));
  }],
  // 8 sword
  [['#94a3b8', '#334155'], (d) => {
    // The sword is drawn upright around x = 100 and then tilted as one group, so its parts can be
    // edited with plain straight coordinates.
    d.add(g(`${path('M96 30H104L108 130H92Z', d.linear(['#ffffff', '#9ca3af'], { x1: 0, y1: 0, x2: 1, y2: 0 }))}${rect(66, 128, 68, 12, 6, '#ffb020')}${rect(94, 140, 12, 30, 4, '#7c2d12')}${circle(100, 176, 8, '#ffb020')}`, 'rotate(35 100 110)'));
  }],
  // 9 basketball
  [['#fdba74', '#c2410c'], (d) => {
    d.add(circle(100, 100, 62, '#f97316', `stroke="${INK}" stroke-width="5"`));
    // The straight seams span 38 to 162, the ball's full width of 100 plus or minus 62. The curved
    // ones start about 61 from the centre, just inside the edge.
    d.add(strokePath('M38 100H162M100 38V162M58 56Q84 100 58 144M142 56Q116 100 142 144', INK, 5));
  }],
  // 10 dice pair
  [['#22d3ee', '#0e7490'], (d) => {
    // The die is drawn around the origin so that it turns about its own middle; the move into
    // place is applied after the turn.
    d.add(g(`${rect(-32, -32, 64, 64, 14, W)}${circle(-14, -14, 7, INK)}${circle(14, 14, 7, INK)}${circle(0, 0, 7, INK)}`, 'translate(72 112) rotate(-14)'));
    d.add(g(`${rect(-32, -32, 64, 64, 14, W)}${circle(-14, -14, 7, '#e11d48')}${circle(14, 14, 7, '#e11d48')}${circle(14, -14, 7, '#e11d48')}${circle(-14, 14, 7, '#e11d48')}`, 'translate(132 88) rotate(16)'));
  }],
  // 11 playing cards
  [['#f43f5e', '#881337'], (d) => {
    d.add(g(rect(-36, -52, 72, 104, 10, W, `stroke="${INK}" stroke-width="3"`), 'translate(82 104) rotate(-12)'));
    // The second card is painted over the first, so the one with the suit sign must stay last to
    // be seen whole.
    d.add(g(`${rect(-36, -52, 72, 104, 10, W, `stroke="${INK}" stroke-width="3"`)}${path('M0 -24Q-30 0 -14 16Q-6 22 0 12Q6 22 14 16Q30 0 0 -24ZM0 10L-8 28H8Z', INK)}`, 'translate(118 100) rotate(10)'));
  }],
  // 12 slot machine
  [['#a78bfa', '#4c1d95'], (d) => {
    d.add(rect(36, 50, 128, 116, 18, d.linear(['#ff5f6d', '#a8123e'])), rect(60, 34, 80, 22, 10, '#facc15'));
    // Windows start at 48, 84 and 120 and are 32 wide, so their centres are 64, 100 and 136, the x
    // positions of the symbols on the next line.
    for (let i = 0; i < 3; i++) d.add(rect(48 + i * 36, 76, 32, 50, 6, W));
    d.add(star(64, 101, 12, '#f59e0b', 5), coin(d, 100, 101, 11), gem(d, 136, 99, 11));
    d.add(rect(56, 138, 88, 14, 7, INK), strokePath('M170 70V112', '#e5e7eb', 6), circle(170, 64, 10, '#facc15'));
  }],
  // 13 bowling pin and ball
  [['#facc15', '#a16207'], (d) => {
    d.add(path('M84 40Q84 28 96 28Q108 28 108 40Q108 56 102 66Q124 104 114 168H78Q68 104 90 66Q84 56 84 40Z', W, `stroke="${INK}" stroke-width="3"`));
    d.add(rect(86, 72, 20, 8, 3, '#ef4444'), circle(142, 146, 28, INK), circle(134, 138, 4, W), circle(148, 134, 4, W), circle(142, 150, 4, W));
  }],
  // 14 ringed planet
  [['#1e1b4b', '#020617'], (d) => {
    d.add(circle(100, 100, 46, d.linear(['#fbbf24', '#ea580c'])));
    d.add(`<ellipse cx="100" cy="104" rx="82" ry="20" fill="none" stroke="#a5f3fc" stroke-width="8" transform="rotate(-18 100 104)"/>`);
    // The ends are 92 apart, twice the radius of 46, so the arc is exactly a half circle.
    d.add(path('M54 92A46 46 0 0 1 146 92', 'none', 'stroke="#fde68a" stroke-width="6" opacity="0.6"'));
    d.add(sparkle(40, 40, 10), sparkle(162, 160, 8));
  }],
  // 15 chequered flag
  [['#4ade80', '#166534'], (d) => {
    d.add(rect(46, 36, 10, 140, 4, '#e5e7eb'));
    const cells = [];
    // Row plus column decides the colour, so neighbours differ in both directions. The first cell
    // starts at 56, the right edge of the pole.
    for (let r = 0; r < 4; r++) for (let c = 0; c < 5; c++) cells.push(rect(56 + c * 20, 40 + r * 20, 20, 20, 0, (r + c) % 2 ? INK : W));
    // The skew works from the picture's origin, so the cells also move down by about a tenth of
    // their x: close to 6 units at the pole and 16 at the far end.
    d.add(g(cells.join(''), 'skewY(6)'));
  }],
  // 16 joystick
  [['#38bdf8', '#075985'], (d) => {
    d.add(path('M40 150Q40 130 60 130H140Q160 130 160 150V160H40Z', INK));
    // The stick overlaps the base by 6 units at the bottom, and the ball painted after it hides
    // its top end.
    d.add(rect(94, 70, 12, 66, 6, '#9ca3af'), circle(100, 64, 26, '#ef4444'), circle(92, 56, 8, W, 'opacity="0.6"'));
    d.add(circle(138, 142, 7, '#facc15'));
  }],
  // 17 treasure chest
  [['#b45309', '#451a03'], (d) => {
    // Coins go in before the lid and chest, which then hide their lower parts so they seem to lie
    // inside.
    d.add(coin(d, 80, 76, 20), coin(d, 118, 70, 22));
    d.add(path('M36 96Q36 66 100 66Q164 66 164 96Z', '#92400e'), rect(36, 96, 128, 70, 8, '#a16207'));
    d.add(rect(36, 96, 128, 12, 0, '#facc15'), rect(90, 100, 20, 28, 4, '#facc15'), circle(100, 112, 4, INK));
  }],
  // 18 balloons
  [['#f9a8d4', '#be185d'], (d) => {
    // Both strings end at (100, 176), where they look tied together. They are painted first so
    // that the balloons cover where they begin.
    d.add(strokePath('M76 116Q84 150 100 176M124 108Q116 150 100 176', W, 3));
    d.add(path('M76 40Q108 40 108 78Q108 110 76 118Q44 110 44 78Q44 40 76 40Z', '#22c7e8'));
    d.add(path('M124 30Q156 30 156 68Q156 100 124 108Q92 100 92 68Q92 30 124 30Z', '#ffe14d'));
    d.add(circle(64, 64, 8, W, 'opacity="0.6"'), circle(112, 54, 8, W, 'opacity="0.6"'));
  }],
  // 19 bomb
  [['#fb7185', '#7f1d1d'], (d) => {
    // The neck turns about (120, 67), its own centre; if the rectangle moves, that point has to
    // move with it.
    d.add(circle(92, 116, 52, INK), rect(106, 56, 28, 22, 5, '#475569', 'transform="rotate(35 120 67)"'));
    d.add(strokePath('M128 58Q140 38 154 42', '#d6a56b', 5), star(158, 38, 16, '#facc15', 7));
    d.add(circle(74, 98, 12, W, 'opacity="0.35"'));
  }],
  // 20 crown with gem
  [['#7c3aed', '#2e1065'], (d) => {
    d.add(path('M40 150L32 70L72 104L100 52L128 104L168 70L160 150Z', d.linear(['#fff1a8', '#f59e0b', '#b45309']), `stroke="#7c2d12" stroke-width="4" stroke-linejoin="round"`));
    // The band starts at 146 and so covers the crown's lower outline at 150.
    d.add(rect(40, 146, 120, 18, 6, '#b45309'), gem(d, 100, 120, 18, ['#ffd0f4', '#e0338f', '#7a0f52']));
    // The beads lie within 2 units of the crown's three tips, so changing the tips in the path
    // means moving these too.
    d.add(circle(32, 68, 7, '#fff'), circle(100, 50, 7, '#fff'), circle(168, 68, 7, '#fff'));
  }],
];

/**
 * Returns a function so that nothing is drawn until the picture is wanted, and each call begins a
 * new document. The tile has to go in before the motif, or it would cover it.
 */
function gameIcon([colours, draw]) {
  return () => {
    const doc = new Doc(200, 200);
    doc.add(glossyTile(doc, 4, 4, 192, 192, 44, colours));
    draw(doc);
    return doc.toString();
  };
}

/**
 * File numbers start at 1 while the list index starts at 0, so the racing car is ii1.png and the
 * crown ii20.png.
 */
export const gameIcons = motifs.map((m, i) => ({
  path: `images/theme/ii${i + 1}.png`,
  width: 200,
  height: 200,
  format: 'png',
  svg: gameIcon(m),
}));
