// The sample backend's daily-task banners (server/static/media/banner-N.svg): drawn at the shape
// of the tile that shows them, the list's width by 120 (366 x 120 on a 390-wide phone), with a
// margin all round so that a wider or narrower phone's crop keeps the headline and "Open" pill.
import { Buffer } from 'node:buffer';

const TASKS = [
  { title: 'Spin & Win', colours: ['#ff6f00', '#ffca28'] },
  { title: 'Daily Quiz', colours: ['#6a1b9a', '#ba68c8'] },
  { title: 'Lucky Dice', colours: ['#c62828', '#ff8a80'] },
  { title: 'Scratch Card', colours: ['#00695c', '#4db6ac'] },
  { title: 'Travel Deals', colours: ['#1565c0', '#64b5f6'] },
  { title: 'Music Picks', colours: ['#ad1457', '#f48fb1'] },
];

const WIDTH = 732;
const HEIGHT = 240;
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function coin(cx, cy) {
  return `<circle cx="${cx}" cy="${cy}" r="28" fill="#ffd54f" stroke="#f9a825" stroke-width="5"/><text x="${cx}" y="${cy + 10}" font-size="28" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#f57f17">C</text>`;
}

function taskBanner({ title, colours: [from, to] }, n) {
  const coins = [[560, 82], [606, 82], [652, 82], [583, 150], [629, 150]].map(([x, y]) => coin(x, y)).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="24" fill="url(#g)"/>`,
    `<circle cx="90" cy="230" r="130" fill="#ffffff" opacity="0.12"/>`,
    coins,
    `<text x="48" y="86" font-size="46" font-family="sans-serif" font-weight="bold" fill="#ffffff">${escape(title)}</text>`,
    `<text x="48" y="126" font-size="24" font-family="sans-serif" fill="#ffffff" opacity="0.9">Task ${n} · earn coins</text>`,
    `<rect x="48" y="146" width="150" height="50" rx="25" fill="#ffffff"/>`,
    `<text x="123" y="179" font-size="24" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${from}">Open</text>`,
    '</svg>',
    '',
  ].join('\n');
}

/** Paths relative to server/static/media/. */
export const taskBanners = TASKS.map((task, i) => ({
  path: `banner-${i + 1}.svg`,
  width: WIDTH,
  height: HEIGHT,
  build: () => Buffer.from(taskBanner(task, i + 1)),
}));
