// The web app's icons and favicon, cut from the launcher art so that the installed web app
// and the Android app look alike, and the splash picture in WebP for browsers that read it.
// `npm run assets` writes them under public/ (committed), after the bundled pictures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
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

// The renderer's own PNG is unfiltered; the same pixels packed by libvips take a quarter of the
// bytes, and the browser fetches the manifest's icon while the first screen loads.
const render = (source: string, size: number): Promise<Buffer> =>
  sharp(new Resvg(source, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng())
    .png({ compressionLevel: 9, effort: 10 })
    .toBuffer();

export const splashPicture = { png: 'assets/images/icon.png', webp: 'icons/splash.webp' };
// Lossy at a quality where the 150-pixel picture looks as the PNG does: about an eighth of its bytes.
const splashWebp = (png: Buffer) => sharp(png).webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer();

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

/** Every file, by its path under public/; the splash picture's WebP is made from its PNG there. */
export async function webAppIconFiles(publicDir = 'public'): Promise<Record<string, Buffer>> {
  const icons = await Promise.all(
    webAppIcons.map(async ({ file, size, purpose }) => [file, await render(sources[purpose], size)] as const),
  );
  const favicon = icoOf(
    await Promise.all(faviconSizes.map(async (size) => ({ size, png: await render(sources.any, size) }))),
  );
  const splash = await splashWebp(readFileSync(join(publicDir, splashPicture.png)));
  return Object.fromEntries([...icons, [faviconFile, favicon], [splashPicture.webp, splash]]);
}

async function main(publicDir: string): Promise<void> {
  for (const [name, bytes] of Object.entries(await webAppIconFiles(publicDir))) {
    const file = join(publicDir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`wrote ${webAppIcons.length} web app icons, ${faviconFile} and ${splashPicture.webp} under ${publicDir}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main(process.argv[2] ?? 'public');
