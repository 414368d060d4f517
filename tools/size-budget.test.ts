import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { measureBuild, overBudget, staticImports } from './size-budget';

let dir: string;

// Filler that compresses poorly, so the fixture's sizes differ clearly from file to file.
const noise = (seed: number, length: number) => {
  let x = seed;
  let out = '';
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out += String.fromCharCode(97 + (x % 26));
  }
  return out;
};

const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="./_app/entry.js"></script>
    <link rel="modulepreload" crossorigin href="./_app/vendor.js">
    <link rel="stylesheet" href="./_app/entry.css">
    </head><body></body></html>`,
  '_app/entry.js': `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./lazy.js","./stage.js","./lazy.css"])))=>i.map(i=>d[i]);import{a as b}from"./shared.js";const s="${noise(1, 400)}";p(()=>import(\`./lazy.js\`),__vite__mapDeps([0,1,2])).then(()=>b(s));`,
  '_app/vendor.js': `export const v="${noise(2, 300)}";`,
  '_app/shared.js': `export*from"./deep.js";export const a=()=>"${noise(3, 200)}";`,
  '_app/deep.js': `export const d="${noise(4, 100)}";`,
  '_app/lazy.js': `import"./lazyOnly.js";export const l="${noise(5, 3000)}";`,
  '_app/lazyOnly.js': `export const o="${noise(6, 500)}";`,
  // Imported by lazy.js once it has run, fetched beside it by the entry's preload list.
  '_app/stage.js': `import"./stageOnly.js";export const t="${noise(12, 900)}";`,
  '_app/stageOnly.js': `export const u="${noise(13, 300)}";`,
  '_app/later.js': `export const w="${noise(14, 800)}";`,
  'sw.js': `define(["./workbox-1a2b"],(function(e){"${noise(10, 300)}"}));`,
  'workbox-1a2b.js': `define(["exports"],(function(t){"${noise(11, 700)}"}));`,
  '_app/entry.css': `.a{color:red}/*${noise(7, 200)}*/`,
  '_app/lazy.css': `.b{color:blue}/*${noise(8, 600)}*/`,
  'assets/images/icon.png': noise(9, 5000),
};

const gz = (name: string) => gzipSync(Buffer.from(files[name]!)).length;
const gzAll = (names: string[]) => names.reduce((sum, n) => sum + gz(n), 0);

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'size-budget-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('measureBuild', () => {
  it('counts the page script, its preloads and their static imports as the first screen, not what loads on use', () => {
    const sizes = measureBuild(dir);
    const first = ['_app/deep.js', '_app/entry.js', '_app/shared.js', '_app/vendor.js'];
    expect(sizes.firstScreenFiles).toEqual(first);
    expect(sizes.firstScreenJs).toBe(gzAll(first));
  });

  it("counts what the page script imports dynamically at start and what that import preloads, with their static imports, as the app's start", () => {
    const sizes = measureBuild(dir);
    const start = [
      '_app/deep.js',
      '_app/entry.js',
      '_app/lazy.js',
      '_app/lazyOnly.js',
      '_app/shared.js',
      '_app/stage.js',
      '_app/stageOnly.js',
      '_app/vendor.js',
    ];
    expect(sizes.startFiles).toEqual(start);
    expect(sizes.startJs).toBe(gzAll(start));
  });

  it("sums every script of the page, the service worker's apart, and every stylesheet, and nothing else", () => {
    const sizes = measureBuild(dir);
    const worker = ['sw.js', 'workbox-1a2b.js'];
    const js = Object.keys(files).filter((f) => f.endsWith('.js') && !worker.includes(f));
    expect(sizes.allJs).toBe(gzAll(js));
    expect(sizes.workerJs).toBe(gzAll(worker));
    expect(sizes.allCss).toBe(gzAll(['_app/entry.css', '_app/lazy.css']));
  });
});

describe('staticImports', () => {
  it.each([
    ['import{a}from"./a.js";', ['./a.js']],
    ["import * as m from '../m.js'", ['../m.js']],
    ['import"./side.js";export*from"./re.js"', ['./side.js', './re.js']],
    ['import("./lazy.js");import(`./lazy2.js`)', []],
    ['const s="import";x.import("./no.js")', []],
    ['import{x}from"react"', []],
  ])('%s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('overBudget', () => {
  it('names each budget the build exceeds, and only those', () => {
    const sizes = measureBuild(dir);
    const budgets = {
      firstScreenJs: sizes.firstScreenJs - 1,
      startJs: sizes.startJs,
      allJs: sizes.allJs,
      workerJs: sizes.workerJs,
      allCss: sizes.allCss - 1,
    };
    const over = overBudget(sizes, budgets);
    expect(over).toHaveLength(2);
    expect(over[0]).toMatch(/^firstScreenJs: /);
    expect(over[1]).toMatch(/^allCss: /);
    expect(
      overBudget(sizes, {
        firstScreenJs: sizes.firstScreenJs,
        startJs: sizes.startJs,
        allJs: sizes.allJs,
        workerJs: sizes.workerJs,
        allCss: sizes.allCss,
      }),
    ).toEqual([]);
  });
});
