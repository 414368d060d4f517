// Animated GIFs: a turning wheel, a shining spin badge, a pulsing brand
// badge and five small quiz badges. Few frames each, and every sequence
// ends one step before its first frame so the loop has no jump.
import { Doc, PALETTE, SEGMENT_COLOURS, rect, circle, path, polygon, sparkle, coin, wheel, bannerText, textWidth, fmt } from './lib/draw.mjs';
import { badge } from './creatives.mjs';

// Four colours repeated twice: the wheel looks the same after a quarter
// turn, so a quarter turn is a full loop.
const WHEEL_COLOURS = [SEGMENT_COLOURS[0], SEGMENT_COLOURS[1], SEGMENT_COLOURS[3], SEGMENT_COLOURS[4]];

function turningWheel(frame, frames) {
  const doc = new Doc(200, 200);
  doc.add(wheel(doc, 100, 104, 88, { rotation: (90 * frame) / frames, colours: WHEEL_COLOURS }));
  doc.add(path(polygon([[84, 4], [116, 4], [100, 34]]), '#ff3d7f', 'stroke="#fff" stroke-width="4" stroke-linejoin="round"'));
  return doc.toString();
}

function pill(doc, w, h, colours) {
  const ring = doc.linear([PALETTE.goldLight, PALETTE.gold, PALETTE.goldDark], { x1: 0, y1: 0, x2: 1, y2: 1 });
  return `${rect(4, 8, w - 8, h - 12, (h - 12) / 2, '#000000', 'opacity="0.4"')}${rect(4, 4, w - 8, h - 12, (h - 12) / 2, ring)}${rect(12, 12, w - 24, h - 28, (h - 28) / 2, doc.linear(colours))}`;
}

// "SPIN" badge with a band of light sweeping across.
function spinBadge(frame, frames) {
  const w = 200;
  const h = 160;
  const doc = new Doc(w, h);
  const face = `<rect x="12" y="12" width="${w - 24}" height="${h - 28}" rx="${(h - 28) / 2}"/>`;
  const clip = doc.clip(face);
  doc.add(pill(doc, w, h, ['#a855f7', '#4c1d95']));
  const x = -80 + ((w + 160) * frame) / frames;
  doc.add(`<g clip-path="${clip}"><path d="M${fmt(x)} 0H${fmt(x + 40)}L${fmt(x - 20)} ${h}H${fmt(x - 60)}Z" fill="#ffffff" opacity="0.45"/></g>`);
  doc.add(wheel(doc, 52, 74, 34, { rotation: (90 * frame) / frames, colours: WHEEL_COLOURS, bulbs: false }));
  const size = 94 / textWidth('SPIN', 1);
  doc.add(bannerText('SPIN', 139, 74 - size / 2, size, { fill: PALETTE.gold }));
  const glint = Math.sin((Math.PI * 2 * frame) / frames);
  doc.add(sparkle(176, 24, 10 + 6 * glint, '#ffffff', fmt(0.6 + 0.4 * glint)));
  return doc.toString();
}

// Our emblem (a coin over a slowly turning wheel) breathing in and out with a glow.
function brandBadge(frame, frames) {
  const w = 200;
  const h = 160;
  const doc = new Doc(w, h);
  const t = (1 - Math.cos((2 * Math.PI * frame) / frames)) / 2;
  doc.add(pill(doc, w, h, ['#ec4899', '#6d1a4f']));
  doc.add(circle(100, 74, 44 + 14 * t, '#ffe14d', `opacity="${fmt(0.25 + 0.35 * t)}" filter="${doc.blur(10)}"`));
  const s = 0.9 + 0.12 * t;
  const turn = (90 * frame) / frames;
  doc.add(`<g transform="translate(100 74) scale(${fmt(s)})">${wheel(doc, 0, 0, 50, { rotation: turn, colours: WHEEL_COLOURS, bulbs: false })}${coin(doc, 0, 0, 30)}</g>`);
  doc.add(sparkle(40, 34, 6 + 8 * t), sparkle(162, 110, 4 + 6 * (1 - t)));
  return doc.toString();
}

function quizBadge(n) {
  return (frame, frames) => {
    const doc = new Doc(200, 200);
    const phase = (2 * Math.PI * frame) / frames;
    doc.add(badge(doc, n, phase));
    // a glint travelling round the rim
    const a = phase - Math.PI / 4;
    doc.add(sparkle(100 + 84 * Math.cos(a), 98 + 84 * Math.sin(a), 12 + 4 * Math.sin(phase), '#ffffff'));
    return doc.toString();
  };
}

const anim = (path, width, height, frames, delay, draw) => ({ path, width, height, frames, delay, draw });

// Small creatives 1-5 reuse badge motifs: bouncing bubble, trophy, glowing
// bulb, spinning coin, ticking watch.
const QUIZ_GIF_MOTIFS = [1, 2, 3, 4, 5];

export const animations = [
  anim('images/whl3.gif', 200, 200, 6, 70, turningWheel),
  anim('images/newspin gif.gif', 200, 160, 8, 90, spinBadge),
  anim('images/Brannd_Spin_final.gif', 200, 160, 8, 110, brandBadge),
  ...QUIZ_GIF_MOTIFS.map((m, i) => anim(`images/creatives/${i + 1}.gif`, 200, 200, 8, 100, quizBadge(m))),
];

