import type { ChunkingContext } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { startChunks } from './start-chunks';

// entry -> splash helpers; start -> shared, store; home -> shared, tile; game -> tile (a later screen).
const imports: Record<string, string[]> = {
  '/entry': ['/log'],
  '/log': [],
  '/start': ['/log', '/store', '/shared'],
  '/store': ['/shared'],
  '/shared': [],
  '/home': ['/shared', '/tile'],
  '/tile': ['/picture'],
  '/picture': [],
  '/game': ['/tile', '/wheel'],
  '/wheel': [],
};
const graph: ChunkingContext = {
  getModuleInfo: (id: string) => (id in imports ? ({ importedIds: imports[id] } as ReturnType<ChunkingContext['getModuleInfo']>) : null),
};

describe('startChunks', () => {
  const groups = startChunks('/entry', [
    { name: 'startApp', root: '/start' },
    { name: 'home', root: '/home' },
  ]);
  const chunkOf = (id: string) => groups.map((g) => (typeof g.name === 'function' ? g.name(id, graph) : g.name)).find((name) => name) ?? 'left to the bundler';

  it.each([
    ['/log', 'left to the bundler'], // the entry's own: what loads before the splash stays as it is
    ['/start', 'startApp'],
    ['/store', 'startApp'],
    ['/shared', 'startApp'], // home imports it too, but the start has it first
    ['/home', 'home'],
    ['/tile', 'home'], // a later screen shares it: it loads with home, which is up by then
    ['/picture', 'home'],
    ['/game', 'left to the bundler'],
    ['/wheel', 'left to the bundler'],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
