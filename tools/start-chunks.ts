// The code a first start needs, in as few files as it can be. Left to itself the bundler splits
// what the start and home share with other screens into a dozen small files; on an HTTP/1.1
// link (six connections to a host) they queue one behind another, and in front of the start
// lists, which are asked for in the same moment. Here each layer takes what its root imports
// and no earlier layer holds: the page's entry (left as the bundler makes it, so what loads
// before the splash stays small), then the app's start, then home.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';

export interface ChunkLayer {
  name: string;
  /** The layer's root module, an absolute path. */
  root: string;
}

function staticClosure(graph: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** One chunk per layer, after the modules that `entry` imports statically. */
export function startChunks(entry: string, layers: readonly ChunkLayer[]): CodeSplittingGroup[] {
  let layerOf: Map<string, string> | undefined;
  const assign = (graph: ChunkingContext) => {
    const taken = staticClosure(graph, entry);
    const assigned = new Map<string, string>();
    for (const { name, root } of layers) {
      for (const id of staticClosure(graph, root)) {
        if (taken.has(id)) continue;
        taken.add(id);
        assigned.set(id, name);
      }
    }
    return assigned;
  };
  return layers.map(({ name }) => ({
    debugName: name,
    // What a layer imports from an earlier one stays there.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ChunkingContext) => {
      layerOf ??= assign(graph);
      return layerOf.get(id) === name ? name : null;
    },
  }));
}

interface BuiltChunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/** The chunk files (and stylesheets) that a chunk needs loaded: itself and what it imports, recursively. */
export function chunkClosure(bundle: Readonly<Record<string, BuiltChunk>>, root: string): string[] {
  const files: string[] = [];
  const queue = [root];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || files.includes(file)) continue;
    files.push(file, ...(chunk.viteMetadata?.importedCss ?? []));
    queue.push(...(chunk.imports ?? []));
  }
  return [...new Set(files)];
}

/**
 * Stages of the start fetched together and evaluated apart: whatever imports the chunk of
 * `stage` also preloads the chunk of each of `next` with what it imports, so that each, imported
 * once `stage` has run, is already at hand and is evaluated in a task of its own. (The plugin
 * reads the chunks' file names; `resolveDependencies` goes to `build.modulePreload`.)
 */
export function preloadNextStage(stage: string, ...next: string[]) {
  let bundle: Readonly<Record<string, BuiltChunk>> = {};
  // A stage's root is in the chunk of its layer (startChunks), which has no facade of its own.
  const fileOf = (module: string) =>
    Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.moduleIds?.includes(module))?.fileName;
  const plugin: Plugin = {
    name: 'preload-next-stage',
    apply: 'build',
    generateBundle(_, built) {
      bundle = built;
    },
  };
  const resolveDependencies = (file: string, deps: string[]): string[] => {
    if (file !== fileOf(stage)) return deps;
    const nextFiles = next.map((module) => fileOf(module) ?? fail(`no chunk for the stage ${module}`));
    // What the stage's own import loads is in `deps` already.
    const own = new Set(chunkClosure(bundle, file));
    return [
      ...new Set([
        ...deps,
        ...nextFiles.flatMap((nextFile) => chunkClosure(bundle, nextFile)).filter((f) => !own.has(f)),
      ]),
    ];
  };
  return { plugin, resolveDependencies };
}

function fail(message: string): never {
  throw new Error(message);
}
