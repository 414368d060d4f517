// Full-screen backgrounds. Screens stretch or cover them over phones of
// roughly 360-430 x 780-930 units, so they are drawn at 720 wide.
import { Doc, PALETTE, prng, rect, circle, path, polygon, sparkle, coin, gem, wheel, fmt } from './lib/draw.mjs';

/**
 * Each ray fills half of its step and leaves the other half open: with a count of 24 the step is
 * 15 degrees and the wedge 7.5. The length has to reach past the farthest corner, or the outer
 * ends would show.
 */
function rays(cx, cy, count, length, opacity, colour = '#ffffff') {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a0 = (i * 2 * Math.PI) / count;
    const a1 = a0 + Math.PI / count;
    out.push(path(polygon([[cx, cy], [cx + length * Math.cos(a0), cy + length * Math.sin(a0)], [cx + length * Math.cos(a1), cy + length * Math.sin(a1)]]), colour, `opacity="${opacity}"`));
  }
  return out.join('');
}

/**
 * The discs share one blur filter. Each takes five numbers from rand in a fixed order, so changing
 * the count shifts whatever is drawn from rand afterwards.
 */
function bokeh(doc, rand, w, h, count, colours) {
  const blur = doc.blur(6);
  const out = [];
  for (let i = 0; i < count; i++) {
    // Stays inside the list as long as rand gives values from 0 up to but not including 1.
    const c = colours[Math.floor(rand() * colours.length)];
    out.push(circle(rand() * w, rand() * h, 8 + rand() * 36, c, `opacity="${fmt(0.08 + rand() * 0.18)}" filter="${blur}"`));
  }
  return out.join('');
}

// Game screens: deep violet with soft light from the top and faint coins.
function gameBackground() {
  const w = 720;
  const h = 1440;
  const doc = new Doc(w, h);
  // A fixed seed gives the same scatter on each build, which the byte comparison in the tests
  // depends on.
  const rand = prng(7);
  doc.add(rect(0, 0, w, h, 0, doc.linear(['#2a0f66', '#170a40', '#0a0620'])));
  doc.add(rays(w / 2, 260, 24, 1600, 0.045));
  doc.add(circle(w / 2, 300, 320, '#a855f7', `opacity="0.35" filter="${doc.blur(90)}"`));
  doc.add(bokeh(doc, rand, w, h, 34, ['#c084fc', '#22c7e8', '#facc15', '#f472b6']));
  for (let i = 0; i < 10; i++) {
    const x = rand() * w;
    // Keeps coin centres between 120 and 1320, clear of the top and bottom edges.
    const y = 120 + rand() * (h - 240);
    doc.add(`<g opacity="0.22">${coin(doc, x, y, 16 + rand() * 18, { tilt: 0.4 + rand() * 0.6 })}</g>`);
  }
  for (let i = 0; i < 28; i++) doc.add(sparkle(rand() * w, rand() * h, 3 + rand() * 9, '#ffffff', fmt(0.3 + rand() * 0.6)));
  // Added last so that it also darkens the coins and sparkles. The black goes from clear at 1080
  // to 0.45 at the bottom edge.
  doc.add(rect(0, h - 360, w, 360, 0, doc.linear([['#000000', 0, 0], ['#000000', 1, 0.45]])));
  return doc.toString();
}

// Start page: bright and busy at the bottom, calm at the top where the
// headline sits.
function startBackground() {
  const w = 720;
  const h = 1280;
  const doc = new Doc(w, h);
  const rand = prng(11);
  doc.add(rect(0, 0, w, h, 0, doc.linear(['#0b0630', '#3b0f7a', '#a3126b'])));
  doc.add(rays(w / 2, h - 260, 20, 1500, 0.06, '#ffe14d'));
  doc.add(circle(w / 2, h - 300, 300, '#ff7ac6', `opacity="0.4" filter="${doc.blur(80)}"`));
  doc.add(bokeh(doc, rand, w, h, 26, ['#ff7ac6', '#22c7e8', '#ffe14d']));
  doc.add(wheel(doc, w / 2, h - 330, 190, { rotation: 8 }));
  // The pointer's tip is at h - 490 and the top of the wheel at h - 520, so it reaches 30 units
  // into the rim.
  doc.add(path(polygon([[w / 2 - 30, h - 540], [w / 2 + 30, h - 540], [w / 2, h - 490]]), '#ff3d7f', 'stroke="#fff" stroke-width="5"'));
  doc.add(coin(doc, 140, h - 170, 62), coin(doc, 600, h - 190, 70), coin(doc, 250, h - 90, 46), coin(doc, 500, h - 80, 52));
  doc.add(gem(doc, 110, h - 380, 46), gem(doc, 620, h - 420, 40, ['#ffd0f4', '#e0338f', '#7a0f52']));
  for (let i = 0; i < 26; i++) doc.add(sparkle(rand() * w, rand() * h, 3 + rand() * 10, '#ffffff', fmt(0.35 + rand() * 0.6)));
  return doc.toString();
}

// Wallet page strip: blends from the page's light blue into a treasure pile.
function walletBackground() {
  const w = 800;
  const h = 600;
  const doc = new Doc(w, h);
  const rand = prng(23);
  doc.add(rect(0, 0, w, h, 0, doc.linear(['#4fc3f7', '#1e6fc0', '#0d2a66'])));
  doc.add(rays(w / 2, h, 18, 1100, 0.07, '#fff6c2'));
  doc.add(circle(w / 2, h - 80, 260, PALETTE.gold, `opacity="0.45" filter="${doc.blur(70)}"`));
  const pile = [];
  for (let row = 0; row < 4; row++) {
    // Rows hold 9, 7, 5 and 3 coins, and half the row's span is subtracted to centre them. In the
    // bottom row i - 4 runs from -4 to 4, which puts x between 88 and 712 before the jitter of up
    // to 10.
    for (let i = 0; i < 9 - row * 2; i++) {
      const x = w / 2 + (i - (8 - row * 2) / 2) * 78 + (rand() - 0.5) * 20;
      // Rows rise by 52 while a coin is 88 across, so each row overlaps the one below and is
      // painted in front of it.
      const y = h - 30 - row * 52 + (rand() - 0.5) * 14;
      pile.push(coin(doc, x, y, 44, { tilt: 0.85 + rand() * 0.15 }));
    }
  }
  doc.add(...pile, gem(doc, w / 2, h - 250, 56), gem(doc, w / 2 - 200, h - 150, 36, ['#d9ffe0', '#22c55e', '#0b6b30']), gem(doc, w / 2 + 210, h - 160, 38, ['#ffd0f4', '#e0338f', '#7a0f52']));
  // The factor 0.8 keeps sparkles in the upper 480 units, off the foot of the pile.
  for (let i = 0; i < 20; i++) doc.add(sparkle(rand() * w, rand() * h * 0.8, 4 + rand() * 10, '#ffffff', fmt(0.4 + rand() * 0.5)));
  return doc.toString();
}

/**
 * Width and height repeat the sizes set inside the drawing functions and must change with them,
 * since the tests compare the finished file with these values.
 */
export const backgrounds = [
  { path: 'images/theme/bg.jpg', width: 720, height: 1440, format: 'jpg', quality: 80, svg: gameBackground },
  { path: 'images/theme/startbg.png', width: 720, height: 1280, format: 'png', svg: startBackground },
  { path: 'images/wbg.jpg', width: 800, height: 600, format: 'jpg', quality: 82, svg: walletBackground },
];
