// Finds circles among the app's own imports: a module that, through its imports, imports itself.
// The lint rules keep every room's imports pointing down; a circle inside a room they cannot see.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A module's relative imports, resolved to files of the same tree. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  const base = path.join(path.dirname(from), specifier);
  return [base, ...extensions.map((e) => base + e)].find((candidate) => files.has(candidate));
}

/** The import graph of the shipped modules under `root` (tests and test kits left out). */
export function importGraph(root: string): ImportGraph {
  const files = new Set(
    fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .map((file) => path.join(root, file))
      .filter(
        (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}test${path.sep}`),
      ),
  );
  return new Map(
    [...files].map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => (fileName.startsWith('.') ? resolve(file, fileName, files) : undefined))
        .filter((target): target is string => target !== undefined);
      return [file, targets];
    }),
  );
}

/** Each circle once, as the modules along it starting from the first one met. */
export function importCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at !== -1) return void cycles.push(onPath.slice(at));
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return cycles;
}
