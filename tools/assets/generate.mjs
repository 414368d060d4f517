// Regenerates every bundled picture and animation under public/assets/, and the sample backend's
// pictures under server/static/media/.
// Usage: node tools/assets/generate.mjs [output root, default public/] [media folder, default server/static/media/]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { assets, sampleMedia } from './manifest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(process.argv[2] ?? join(root, 'public'));
const media = resolve(process.argv[3] ?? join(root, 'server/static/media'));

function write(list, folder) {
  let total = 0;
  for (const asset of list) {
    const bytes = asset.build();
    const file = join(folder, asset.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    if (process.env.ASSETS_VERBOSE) process.stdout.write(`${String(bytes.length).padStart(8)}  ${asset.path}\n`);
  }
  process.stdout.write(`wrote ${list.length} files, ${(total / 1024).toFixed(1)} KiB, under ${folder}\n`);
}

write(assets, join(out, 'assets'));
write(sampleMedia, media);
