// Regenerates every bundled picture and animation under public/assets/.
// Usage: node tools/assets/generate.mjs [output root, default public/]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { assets } from './manifest.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(process.argv[2] ?? join(root, 'public'));

let total = 0;
for (const asset of assets) {
  const bytes = asset.build();
  const file = join(out, 'assets', asset.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  if (process.env.ASSETS_VERBOSE) process.stdout.write(`${String(bytes.length).padStart(8)}  ${asset.path}\n`);
}
process.stdout.write(`wrote ${assets.length} files, ${(total / 1024).toFixed(1)} KiB, under ${out}\n`);
