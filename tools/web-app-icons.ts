// The web app's icons and favicon, cut from the launcher art so that the installed web app
// and the Android app look alike. `npm run assets` writes them under public/ (committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { launcherArt } from './android/launcherArt';
import { webAppIcons } from './web-app-manifest';

export const faviconFile = 'favicon.ico';
const faviconSizes = [16, 32, 48];

const art = launcherArt();
// A maskable icon is the adaptive icon's two layers: the background fills the square and the
// coin keeps inside the circle that any launcher's mask leaves.
const sources = {
  any: art['icon-only.png']!,
  maskable: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${art['icon-background.png']}${art['icon-foreground.png']}</svg>`,
};

const render = (source: string, size: number): Buffer =>
  new Resvg(source, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();

/** An ICO file whose images are PNGs, which every current browser reads. */
export function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry); // 256 is written as 0
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

/** Every file, by its path under public/. */
export function webAppIconFiles(): Record<string, Buffer> {
  const icons = webAppIcons.map(({ file, size, purpose }) => [file, render(sources[purpose], size)] as const);
  const favicon = icoOf(faviconSizes.map((size) => ({ size, png: render(sources.any, size) })));
  return Object.fromEntries([...icons, [faviconFile, favicon]]);
}

function main(publicDir: string): void {
  for (const [name, bytes] of Object.entries(webAppIconFiles())) {
    const file = join(publicDir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`wrote ${webAppIcons.length} web app icons and ${faviconFile} under ${publicDir}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv[2] ?? 'public');
