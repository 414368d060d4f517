// The code a first start needs, in as few files as it can be. Left to itself the bundler splits
// what the start and home share with other screens into a dozen small files; on an HTTP/1.1
// link (six connections to a host) they queue one behind another, and in front of the start
// lists, which are asked for in the same moment. Here each layer takes what its root imports
// and no earlier layer holds: the page's entry (left as the bundler makes it, so what loads
// before the splash stays small), then the app's start, then home.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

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
