// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, type ImportGraph } from './importCycles';

/**
 * Checks the circle finder on small hand-written graphs, then on the app's real source tree, where
 * a circle fails the test.
 */
const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['a circle of three entered from outside', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
  ])('%s', (_, edges, cycles) => {
    // The module x leads into a circle without being on it, so it is cut from the result.
    expect(importCycles(graph(edges))).toEqual(cycles);
  });

  it('finds none in the app', () => {
    const app = importGraph('src');
    // An empty graph would have no circles either, so this first proves that files were found and
    // imports resolved.
    expect(app.get('src/main.tsx')?.length).toBeGreaterThan(0);
    expect(importCycles(app)).toEqual([]);
  });
});
