// Source pictures for the launcher icon and the native splash: a gold coin on a dark
// background, drawn here so the store build carries only our own artwork.
// `npm run android:art` writes them to assets/ and lets @capacitor/assets cut the
// Android sizes out of them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const GOLD = { light: '#fff3b0', mid: '#ffc83d', deep: '#c77800', rim: '#8a4b00' };

/** The coin, centred at (cx, cy) with radius r, as SVG elements (gradients included). */
export function coin(cx: number, cy: number, r: number): string {
  const mark = r * 0.46;
  const stroke = r * 0.17;
  // An open ring for the "C" of the name: drawn, not typeset, so no font is needed.
  const start = { x: cx + mark * Math.cos(-Math.PI / 4), y: cy + mark * Math.sin(-Math.PI / 4) };
  const end = { x: cx + mark * Math.cos(Math.PI / 4), y: cy + mark * Math.sin(Math.PI / 4) };
  return `
  <defs>
    <radialGradient id="coinFace" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="${GOLD.light}"/>
      <stop offset="0.45" stop-color="${GOLD.mid}"/>
      <stop offset="1" stop-color="${GOLD.deep}"/>
    </radialGradient>
    <linearGradient id="coinRim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GOLD.mid}"/>
      <stop offset="1" stop-color="${GOLD.rim}"/>
    </linearGradient>
    <radialGradient id="coinGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.6" stop-color="${GOLD.mid}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${GOLD.mid}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="${cx}" cy="${cy}" r="${r * 1.35}" fill="url(#coinGlow)"/>
  <circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="${GOLD.rim}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinRim)"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="url(#coinFace)"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="none" stroke="${GOLD.deep}" stroke-width="${r * 0.025}" stroke-dasharray="${r * 0.05} ${r * 0.06}"/>
  <path d="M${end.x} ${end.y} A${mark} ${mark} 0 1 1 ${start.x} ${start.y}" fill="none"
        stroke="${GOLD.rim}" stroke-width="${stroke}" stroke-linecap="round" opacity="0.85"/>
  <path d="M${end.x} ${end.y - r * 0.03} A${mark} ${mark} 0 1 1 ${start.x} ${start.y - r * 0.03}" fill="none"
        stroke="${GOLD.light}" stroke-width="${stroke * 0.45}" stroke-linecap="round" opacity="0.7"/>
  <ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.42}" rx="${r * 0.32}" ry="${r * 0.14}"
           transform="rotate(-30 ${cx - r * 0.3} ${cy - r * 0.42})" fill="#ffffff" opacity="0.45"/>`;
}

function background(size: number): string {
  return `
  <defs>
    <radialGradient id="night" cx="0.5" cy="0.4" r="0.8">
      <stop offset="0" stop-color="#2b1a5c"/>
      <stop offset="0.6" stop-color="#150c33"/>
      <stop offset="1" stop-color="#07040f"/>
    </radialGradient>
  </defs>
  <rect width="${size}" height="${size}" fill="url(#night)"/>`;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/**
 * The pictures @capacitor/assets reads: 1024 square icons and 2732 square splashes, whose
 * middle survives any screen's crop. The adaptive layers are drawn over the visible part of
 * the icon only, so the foreground's coin and glow stay inside the inscribed circle that
 * a round launcher mask leaves.
 */
export function launcherArt(): Record<string, string> {
  const icon = 1024;
  const splash = 2732;
  return {
    'icon-only.png': svg(icon, background(icon) + coin(icon / 2, icon / 2, icon * 0.34)),
    'icon-foreground.png': svg(icon, coin(icon / 2, icon / 2, icon * 0.32)),
    'icon-background.png': svg(icon, background(icon)),
    'splash.png': svg(splash, background(splash) + coin(splash / 2, splash / 2, 300)),
    'splash-dark.png': svg(splash, `<rect width="${splash}" height="${splash}" fill="#07040f"/>` + coin(splash / 2, splash / 2, 300)),
  };
}

export function renderPng(source: string): Buffer {
  return new Resvg(source, { font: { loadSystemFonts: false } }).render().asPng();
}

function main(outDir: string): void {
  for (const [name, source] of Object.entries(launcherArt())) {
    const file = join(outDir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(source));
    console.log(`wrote ${file}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv[2] ?? 'assets');
