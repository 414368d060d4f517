// Size budget of a built app: gzip-compressed JavaScript needed before the first screen shows,
// the JavaScript the app starts with, all the page's JavaScript, the service worker's, and all
// CSS, each against its limit. Sizes are stable from build to build,
// so CI can fail on them (times are not, and are only printed by the benchmark).
//   npx tsx tools/size-budget.ts dist
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Budgets in bytes; a kB is 1000 bytes, as the build tool prints it. */
export const sizeBudgets = {
  firstScreenJs: 100_000,
  startJs: 100_000,
  // Every screen and dialog together, most of them loaded only when opened.
  allJs: 200_000,
  workerJs: 15_000,
  allCss: 15_000,
} as const;

export type BudgetName = keyof typeof sizeBudgets;

export interface BuildSizes {
  /** gzip bytes of the entry script and everything it pulls in statically. */
  firstScreenJs: number;
  /** firstScreenJs plus what the page's own scripts import dynamically at start (the app itself), and what those imports preload. */
  startJs: number;
  /** Every script but the service worker's. */
  allJs: number;
  /** The service worker and the modules it loads: they run off the page, in the worker. */
  workerJs: number;
  allCss: number;
  /** The files counted in firstScreenJs, relative to the build folder. */
  firstScreenFiles: string[];
  /** The files counted in startJs. */
  startFiles: string[];
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];

/** Scripts and module preloads of the page: what the browser fetches before it runs anything. */
export function pageScripts(html: string): string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) found.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attr(tag, 'href');
    if (href && /^modulepreload$/i.test(attr(tag, 'rel') ?? '')) found.push(href);
  }
  return found;
}

/**
 * Relative modules a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`). Dynamic `import("./x.js")` is left out: it loads on use.
 */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]!);
  return [...found];
}

/** Relative modules a chunk imports dynamically (`import("./x.js")`, any quote). */
export function dynamicImports(code: string): string[] {
  return [...new Set([...code.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+)["'`]\s*\)/g)].map((m) => m[1]!))];
}

/**
 * Scripts a chunk's dynamic imports preload beside what they import (the bundler's list of
 * file dependencies, `m.f=["./x.js", ...]`): they load when the import starts.
 */
export function preloadedScripts(code: string): string[] {
  const list = /\bm\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '';
  return [...new Set([...list.matchAll(/["'`](\.{1,2}\/[^"'`]+\.m?js)["'`]/g)].map((m) => m[1]!))];
}

/** Resolves a page or chunk reference to a file in the build folder, if it is one. */
function localFile(from: string, ref: string): string | undefined {
  if (/^[a-z]+:|^\/\//i.test(ref)) return undefined;
  const relative = ref.startsWith('/') ? ref.slice(1) : path.join(path.dirname(from), ref);
  const normal = path.normalize(relative.split(/[?#]/)[0]!);
  return normal.startsWith('..') ? undefined : normal;
}

/** The service worker's script and the modules it loads with `define([...])`, as built. */
export function workerScripts(dir: string, files: readonly string[]): string[] {
  if (!files.includes(workerScript)) return [];
  const code = readFileSync(path.join(dir, workerScript), 'utf8');
  const loaded = [...code.matchAll(/define\(\[([^\]]*)\]/g)].flatMap(([, list]) =>
    [...list!.matchAll(/["']\.\/([\w.-]+)["']/g)].map(([, name]) => `${name}.js`),
  );
  return [workerScript, ...loaded.filter((name) => files.includes(name))];
}

const workerScript = 'sw.js';

export function measureBuild(dir: string): BuildSizes {
  const files = filesUnder(dir);
  const worker = workerScripts(dir, files);
  const js = files.filter((f) => /\.m?js$/.test(f) && !worker.includes(f));
  const css = files.filter((f) => f.endsWith('.css'));

  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const pageFiles = pageScripts(html).flatMap((ref) => localFile('index.html', ref) ?? []);
  const withStaticImports = (roots: string[]) => {
    const found = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (found.has(file) || !js.includes(file)) continue;
      found.add(file);
      const code = readFileSync(path.join(dir, file), 'utf8');
      for (const ref of staticImports(code)) {
        const next = localFile(file, ref);
        if (next) queue.push(next);
      }
    }
    return found;
  };
  const first = withStaticImports(pageFiles);
  // The page's own scripts start the app by a dynamic import once the splash has painted,
  // which fetches the stages of the start that its preload list names along with it.
  const started = pageFiles
    .filter((file) => js.includes(file))
    .flatMap((file) => {
      const code = readFileSync(path.join(dir, file), 'utf8');
      return [...dynamicImports(code), ...preloadedScripts(code)].flatMap((ref) => localFile(file, ref) ?? []);
    });
  const start = withStaticImports([...first, ...started]);

  const sum = (list: Iterable<string>) => [...list].reduce((total, f) => total + gzipSize(path.join(dir, f)), 0);
  return {
    firstScreenJs: sum(first),
    startJs: sum(start),
    allJs: sum(js),
    workerJs: sum(worker),
    allCss: sum(css),
    firstScreenFiles: [...first].sort(),
    startFiles: [...start].sort(),
  };
}

/** The budgets a build exceeds, each with its figure. */
export function overBudget(sizes: BuildSizes, budgets: Record<BudgetName, number> = sizeBudgets): string[] {
  return (Object.keys(budgets) as BudgetName[])
    .filter((name) => sizes[name] > budgets[name])
    .map((name) => `${name}: ${kB(sizes[name])} over the budget of ${kB(budgets[name])}`);
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function main(dir: string): number {
  const sizes = measureBuild(dir);
  for (const name of Object.keys(sizeBudgets) as BudgetName[]) {
    console.log(`${name.padEnd(14)} ${kB(sizes[name]).padStart(9)} gzip   budget ${kB(sizeBudgets[name])}`);
  }
  console.log(`first screen: ${sizes.firstScreenFiles.join(', ')}`);
  const over = overBudget(sizes);
  for (const line of over) console.error(`Size budget exceeded: ${line}`);
  return over.length > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx tools/size-budget.ts <build folder>');
    process.exit(2);
  }
  process.exit(main(dir));
}
