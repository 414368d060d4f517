// Still pictures: app icon, badges, tiles and social icons. Square ones are
// designed on a 200 x 200 canvas and rasterised at twice their display width.
import {
  Doc, PALETTE, rect, circle, path, strokePath, polygon, star, sparkle, coin, gem,
  glossyTile, glossyDisc, wheel, strokeText, fmt,
} from './lib/draw.mjs';

const square = (draw) => () => {
  const doc = new Doc(200, 200);
  draw(doc);
  return doc.toString();
};

function appIcon(doc) {
  const bg = doc.radial(['#4c1d95', '#24104f', '#0d0621'], { cx: 0.5, cy: 0.35, r: 0.8 });
  doc.add(rect(0, 0, 200, 200, 0, bg));
  // light rays behind the coin
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a0 = (i * Math.PI) / 6;
    const a1 = a0 + Math.PI / 14;
    rays.push(path(polygon([[100, 96], [100 + 150 * Math.cos(a0), 96 + 150 * Math.sin(a0)], [100 + 150 * Math.cos(a1), 96 + 150 * Math.sin(a1)]]), '#ffd54a', 'opacity="0.08"'));
  }
  doc.add(...rays);
  doc.add(circle(100, 96, 70, '#ffd54a', `opacity="0.35" filter="${doc.blur(14)}"`));
  doc.add(wheel(doc, 100, 96, 62, { rotation: 22.5, bulbs: true }));
  doc.add(coin(doc, 146, 148, 30), coin(doc, 58, 154, 22));
  doc.add(path(polygon([[88, 22], [112, 22], [100, 44]]), '#ff3d7f', 'stroke="#fff" stroke-width="3" stroke-linejoin="round"'));
  doc.add(sparkle(36, 44, 12), sparkle(168, 58, 9), sparkle(170, 110, 6, '#fff6c2'));
  const shine = doc.linear([['#ffffff', 0, 0.18], ['#ffffff', 1, 0]]);
  doc.add(path('M0 0H200V70Q100 96 0 70Z', shine));
}

function earn(doc) {
  doc.add(coin(doc, 82, 130, 50), coin(doc, 118, 104, 46));
  doc.add(glossyDisc(doc, 152, 52, 36, ['#5df08e', '#15963f'], '#ffffff'));
  doc.add(strokePath('M152 34V70M134 52H170', '#ffffff', 11));
}

function info(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#5ab2ff', '#1d4ed8']));
  doc.add(circle(100, 56, 13, '#ffffff'), rect(88, 80, 24, 76, 10, '#ffffff'));
}

function diamondSmall(doc) {
  doc.add(circle(100, 100, 80, '#3cc8f0', `opacity="0.35" filter="${doc.blur(12)}"`));
  doc.add(gem(doc, 100, 92, 88));
  doc.add(sparkle(160, 42, 16), sparkle(42, 150, 10));
}

function diamondPile(doc) {
  doc.add(circle(100, 110, 80, '#e879f9', `opacity="0.35" filter="${doc.blur(14)}"`));
  doc.add(gem(doc, 58, 132, 44, ['#c7f9ff', '#22c7e8', '#0e5fa8']));
  doc.add(gem(doc, 144, 134, 44, ['#d9ffe0', '#22c55e', '#0b6b30']));
  doc.add(gem(doc, 100, 90, 66, ['#ffd0f4', '#e0338f', '#7a0f52']));
  doc.add(coin(doc, 100, 168, 22), sparkle(160, 40, 14), sparkle(36, 60, 10));
}

function wheelIcon(doc) {
  doc.add(circle(100, 104, 88, '#8b5cf6', `opacity="0.4" filter="${doc.blur(10)}"`));
  doc.add(wheel(doc, 100, 104, 86));
  doc.add(path(polygon([[84, 4], [116, 4], [100, 34]]), '#ff3d7f', 'stroke="#fff" stroke-width="4" stroke-linejoin="round"'));
}

function goldCoin(doc) {
  doc.add(circle(100, 100, 90, '#ffd54a', `opacity="0.3" filter="${doc.blur(8)}"`));
  doc.add(coin(doc, 100, 100, 88));
  doc.add(sparkle(160, 44, 18));
}

function headset(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#34d3c0', '#0f766e']));
  doc.add(strokePath('M52 112V96A48 48 0 0 1 148 96V112', '#ffffff', 12));
  doc.add(rect(40, 100, 28, 46, 12, '#ffffff'), rect(132, 100, 28, 46, 12, '#ffffff'));
  doc.add(strokePath('M146 146Q140 166 110 166', '#ffffff', 8), circle(106, 166, 9, '#ffffff'));
}

function envelope(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#ff9a5a', '#d9480f']));
  doc.add(rect(44, 62, 112, 78, 12, '#ffffff'));
  doc.add(strokePath('M50 70L100 108L150 70', '#d9480f', 9));
  doc.add(circle(148, 64, 16, PALETTE.red, 'stroke="#fff" stroke-width="4"'));
}

function shield(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#7c9cff', '#3730a3']));
  const d = 'M100 38L150 56V96Q150 140 100 164Q50 140 50 96V56Z';
  doc.add(path(d, doc.linear(['#ffffff', '#dbe4ff'])), strokePath('M76 100L94 118L126 82', '#3730a3', 13));
}

function shareNodes(doc) {
  doc.add(glossyTile(doc, 10, 10, 180, 180, 44, ['#8b5cf6', '#4c1d95']));
  doc.add(strokePath('M68 100L132 62M68 100L132 140', '#ffffff', 11));
  doc.add(circle(66, 100, 22, '#ffffff'), circle(134, 60, 22, '#ffffff'), circle(134, 140, 22, '#ffffff'));
  doc.add(circle(134, 60, 10, '#facc15'), circle(134, 140, 10, '#22c7e8'), circle(66, 100, 10, '#ff4d6d'));
}

function shareArrow(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#4ade80', '#15803d']));
  doc.add(strokePath('M64 104V146H136V104', '#ffffff', 12));
  doc.add(strokePath('M100 128V50M74 74L100 48L126 74', '#ffffff', 12));
}

function giftBox(doc) {
  doc.add(circle(100, 110, 84, '#ff4d6d', `opacity="0.35" filter="${doc.blur(12)}"`));
  doc.add(rect(34, 92, 132, 90, 10, doc.linear(['#ff5c8a', '#b3124a'])));
  doc.add(rect(24, 66, 152, 34, 10, doc.linear(['#ff7aa2', '#d61f5a'])));
  doc.add(rect(88, 66, 24, 116, 4, doc.linear([PALETTE.goldLight, PALETTE.gold, PALETTE.goldDark])));
  doc.add(path('M100 66Q70 24 54 40Q42 56 100 66Q158 56 146 40Q130 24 100 66Z', PALETTE.gold, `stroke="${PALETTE.goldDark}" stroke-width="4"`));
  doc.add(rect(30, 70, 140, 10, 5, '#ffffff', 'opacity="0.3"'), sparkle(160, 118, 12), sparkle(44, 132, 8));
}

function mathTile(doc) {
  doc.add(glossyTile(doc, 8, 8, 184, 184, 40, ['#3b2a8f', '#150b3d']));
  doc.add(strokePath('M60 44V84M40 64H80', '#ffb020', 13));
  doc.add(strokePath('M120 64H160', '#3ddc84', 13));
  doc.add(strokePath('M44 120L76 152M76 120L44 152', '#ff4d6d', 13));
  doc.add(strokePath('M120 136H160', '#22c7e8', 13), circle(140, 116, 8, '#22c7e8'), circle(140, 156, 8, '#22c7e8'));
}

function clipboard(doc) {
  doc.add(rect(36, 30, 128, 160, 18, doc.linear(['#ffb347', '#e06a00'])));
  doc.add(rect(50, 46, 100, 132, 8, '#fffaf0'));
  doc.add(rect(72, 18, 56, 30, 10, doc.linear(['#9ca3af', '#4b5563'])));
  for (let i = 0; i < 3; i++) {
    const y = 76 + i * 34;
    doc.add(rect(62, y - 10, 20, 20, 5, i < 2 ? PALETTE.green : '#d1d5db'));
    if (i < 2) doc.add(strokePath(`M66 ${y}L71 ${y + 5}L79 ${y - 5}`, '#ffffff', 4));
    doc.add(rect(90, y - 5, 48, 10, 5, '#cbd5e1'));
  }
}

function receipt(doc) {
  doc.add(glossyDisc(doc, 100, 100, 92, ['#60a5fa', '#1e3a8a']));
  doc.add(path('M62 40H138V160L125 150L112 160L100 150L88 160L75 150L62 160Z', '#ffffff'));
  for (let i = 0; i < 4; i++) doc.add(rect(74, 60 + i * 22, i === 3 ? 30 : 52, 9, 4, i === 3 ? PALETTE.gold : '#93c5fd'));
}

function walletIcon(doc) {
  doc.add(rect(28, 62, 150, 110, 20, doc.linear(['#a16207', '#5b3505'])));
  doc.add(path('M40 64L126 30Q138 26 142 38L150 62Z', '#d97706'));
  doc.add(coin(doc, 124, 50, 22));
  doc.add(rect(28, 62, 150, 110, 20, 'none', 'stroke="#fde68a" stroke-opacity="0.5" stroke-width="4"'));
  doc.add(rect(120, 96, 66, 42, 14, doc.linear(['#f59e0b', '#b45309'])), circle(142, 117, 9, '#fff1a8'));
  doc.add(rect(40, 72, 70, 12, 6, '#ffffff', 'opacity="0.25"'));
}

function smallStar(doc) {
  doc.add(star(100, 106, 92, '#b7791f', 40));
  doc.add(star(100, 104, 84, doc.radial(['#fff4b8', '#ffd54a', '#f59e0b'], { cx: 0.4, cy: 0.35, r: 0.7 }), 36));
  doc.add(path(polygon([[100, 30], [118, 84], [100, 100], [82, 84]]), '#ffffff', 'opacity="0.35"'));
}

// Social icons: simple drawings of the idea, not any company's mark.
function paperPlane(doc) {
  doc.add(glossyTile(doc, 6, 6, 188, 188, 46, ['#2fd6c8', '#0b7a9e']));
  doc.add(strokePath('M36 150Q56 120 84 128', '#ffffff', 6, 'stroke-dasharray="2 14" opacity="0.8"'));
  doc.add(path(polygon([[44, 104], [164, 40], [132, 150], [104, 122]]), '#ffffff'));
  doc.add(path(polygon([[104, 122], [164, 40], [92, 112]]), '#cdeff3'));
  doc.add(path(polygon([[92, 112], [104, 122], [94, 148]]), '#9fd9e3'));
}

function camera(doc) {
  doc.add(glossyTile(doc, 6, 6, 188, 188, 46, ['#ff7a59', '#c0267a']));
  const c = '#ffffff';
  doc.add(strokePath('M40 74H68L80 56H120L132 74H160Q166 74 166 80V144Q166 150 160 150H40Q34 150 34 144V80Q34 74 40 74Z', c, 10));
  doc.add(circle(100, 110, 26, 'none', `stroke="${c}" stroke-width="10"`), circle(146, 92, 6, c));
}

function letterF(doc) {
  doc.add(glossyTile(doc, 6, 6, 188, 188, 40, ['#4f7cff', '#1b3fae']));
  doc.add(strokeText('f', 62, 40, 130, '#ffffff', 24, 0));
}

function scratchCard(doc) {
  const { width: w, height: h } = doc;
  doc.add(rect(0, 0, w, h, 28, doc.linear(['#6d28d9', '#3b0f7a', '#1e0a4a'], { x1: 0, y1: 0, x2: 1, y2: 1 })));
  const foil = doc.linear(['#e5e7eb', '#9ca3af', '#f3f4f6', '#a1a1aa'], { x1: 0, y1: 0, x2: 1, y2: 0.6 });
  doc.add(rect(40, 40, w - 80, h - 80, 22, foil));
  // scratch marks on the foil
  for (let i = 0; i < 9; i++) {
    const y = 70 + i * ((h - 140) / 8);
    doc.add(strokePath(`M70 ${fmt(y)}Q${w / 2} ${fmt(y - 22)} ${w - 70} ${fmt(y + 6)}`, '#ffffff', 6, 'opacity="0.35"'));
  }
  doc.add(coin(doc, w / 2, h / 2, h * 0.2), star(w * 0.22, h * 0.32, 26, '#facc15', 11), star(w * 0.78, h * 0.68, 26, '#facc15', 11));
  doc.add(sparkle(w * 0.8, h * 0.28, 20), sparkle(w * 0.2, h * 0.72, 14));
  doc.add(rect(4, 4, w - 8, h - 8, 26, 'none', `stroke="${PALETTE.gold}" stroke-width="8"`));
}

function pips(face) {
  const L = 56;
  const C = 100;
  const R = 144;
  return {
    1: [[C, C]],
    2: [[L, L], [R, R]],
    3: [[L, L], [C, C], [R, R]],
    4: [[L, L], [R, L], [L, R], [R, R]],
    5: [[L, L], [R, L], [C, C], [L, R], [R, R]],
    6: [[L, L], [R, L], [L, C], [R, C], [L, R], [R, R]],
  }[face];
}

function die(face) {
  return (doc) => {
    doc.add(rect(8, 14, 184, 184, 36, '#8a8fa8'));
    doc.add(rect(8, 6, 184, 184, 36, doc.radial(['#ffffff', '#f1f2f8', '#cfd3e6'], { cx: 0.35, cy: 0.3, r: 0.85 })));
    const colour = face === 1 ? '#e11d48' : '#1e1b4b';
    for (const [x, y] of pips(face)) {
      doc.add(circle(x, y - 4, face === 1 ? 24 : 17, colour));
      doc.add(circle(x - 5, y - 10, face === 1 ? 7 : 5, '#ffffff', 'opacity="0.45"'));
    }
  };
}

const sq = (path, size, draw) => ({ path, width: size, height: size, format: 'png', svg: square(draw) });

function banner(width, height, draw) {
  return () => {
    const doc = new Doc(width, height);
    draw(doc);
    return doc.toString();
  };
}

export const pictures = [
  sq('images/icon.png', 300, appIcon),
  sq('images/ern.png', 100, earn),
  sq('images/info.png', 80, info),
  sq('images/dmg.png', 80, diamondSmall),
  sq('images/diamond2.png', 200, diamondPile),
  sq('images/wel.png', 200, wheelIcon),
  sq('images/cn.png', 120, goldCoin),
  sq('images/cnn.png', 100, headset),
  sq('images/contact.png', 140, envelope),
  sq('images/privacypolicy.png', 140, shield),
  sq('images/share.png', 120, shareNodes),
  sq('images/dn.png', 100, shareArrow),
  sq('images/fill.png', 200, giftBox),
  sq('images/mm.png', 200, mathTile),
  sq('images/task.png', 200, clipboard),
  sq('images/tran.png', 120, receipt),
  sq('images/wallet.png', 120, walletIcon),
  sq('images/starsmall.png', 100, smallStar),
  sq('images/telegram.png', 120, paperPlane),
  sq('images/insta.png', 120, camera),
  sq('images/fb.png', 120, letterF),
  { path: 'images/card.png', width: 600, height: 400, format: 'png', svg: banner(600, 400, scratchCard) },
  ...[1, 2, 3, 4, 5, 6].map((n) => sq(`images/DICE/d${n}.png`, 100, die(n))),
];
