// @vitest-environment node
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { compileEagerly, eagerCompileHint } from './compile-hints';

it('a minified build opens the chunk of the named package with the hint, and only that chunk', async () => {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'compile-hints-'));
  const write = async (file: string, text: string) => {
    await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await fs.writeFile(path.join(root, file), text);
  };
  await write('index.html', '<!doctype html><script type="module" src="./main.js"></script>');
  await write('main.js', "import('heavy').then((m) => m.run()); import('./light.js').then((m) => m.run());");
  await write('light.js', 'export function run() { return 2; }');
  await write('node_modules/heavy/package.json', JSON.stringify({ name: 'heavy', type: 'module', main: 'index.js' }));
  await write('node_modules/heavy/index.js', '/* a comment the minifier drops */ export function run() { return 1; }');
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileEagerly(['heavy'])],
      build: { outDir: 'dist', assetsDir: 'js' },
    });
    const dir = path.join(root, 'dist', 'js');
    const chunks = await Promise.all(
      (await fs.readdir(dir)).map(async (f) => await fs.readFile(path.join(dir, f), 'utf8')),
    );
    const marked = chunks.filter((code) => code.startsWith(`${eagerCompileHint}\n`));
    expect(chunks).toHaveLength(3);
    expect(marked).toHaveLength(1);
    expect(marked[0]).toContain('return 1');
    expect(chunks.filter((code) => code.includes(eagerCompileHint))).toHaveLength(1);
  } finally {
    await fs.rm(root, { recursive: true, force: true });
  }
});
