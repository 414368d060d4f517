// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import sharp from 'sharp';
import { faviconFile, splashPicture, webAppIconFiles } from './web-app-icons';

const generated = await webAppIconFiles();
const committed = (file: string) => readFileSync(join('public', file));
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

it('the committed icons, favicon and splash WebP are what the drawing code makes (run npm run assets)', () => {
  for (const [file, bytes] of Object.entries(generated))
    expect({ file, same: committed(file).equals(bytes) }).toEqual({ file, same: true });
});

it('the favicon is an ICO whose directory points at PNGs of its sizes', () => {
  const ico = generated[faviconFile]!;
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  const images = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const png = ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8));
    return { declared: ico.readUInt8(entry), drawn: pngSize(png)[0] };
  });
  expect(images).toEqual([16, 32, 48].map((size) => ({ declared: size, drawn: size })));
});

it("the splash WebP is a WebP of the PNG's size, and smaller than it", async () => {
  const webp = generated[splashPicture.webp]!;
  const { format, width, height } = await sharp(webp).metadata();
  expect({ format, width, height }).toEqual({ format: 'webp', width: 300, height: 300 });
  expect(webp.length).toBeLessThan(committed(splashPicture.png).length / 3);
});
