import type { ChunkingContext } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { preloadNextStage, startChunks } from './start-chunks';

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
  getModuleInfo: (id: string) =>
    id in imports ? ({ importedIds: imports[id] } as ReturnType<ChunkingContext['getModuleInfo']>) : null,
};

describe('startChunks', () => {
  const groups = startChunks('/entry', [
    { name: 'startApp', root: '/start' },
    { name: 'home', root: '/home' },
  ]);
  const chunkOf = (id: string) =>
    groups.map((g) => (typeof g.name === 'function' ? g.name(id, graph) : g.name)).find((name) => name) ??
    'left to the bundler';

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

describe('preloadNextStage', () => {
  // The start's chunk imports the renderer's once it has run; the renderer's imports a shared
  // runtime and the entry, which the start's import already loads.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'app/index.js': chunk('app/index.js', ['/main'], []),
    'app/start.js': chunk('app/start.js', ['/start', '/store'], ['app/runtime.js'], ['app/start.css']),
    'app/renderer.js': chunk('app/renderer.js', ['/renderer'], ['app/runtime.js', 'app/index.js', 'app/scheduler.js']),
    'app/scheduler.js': chunk('app/scheduler.js', ['/scheduler'], []),
    'app/runtime.js': chunk('app/runtime.js', ['/runtime'], []),
    'app/home.js': chunk('app/home.js', ['/home'], ['app/start.js']),
    'app/start.css': { type: 'asset', fileName: 'app/start.css' },
  };
  const built = () => {
    const stages = preloadNextStage('/start', '/renderer');
    (stages.plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    return stages;
  };

  it("adds the next stage's chunk and its imports to what the import of the stage preloads, once each", () => {
    expect(built().resolveDependencies('app/start.js', ['app/runtime.js'])).toEqual([
      'app/runtime.js',
      'app/renderer.js',
      'app/index.js',
      'app/scheduler.js',
    ]);
  });

  it("adds the chunks of several next stages with their imports, once each and none that the stage's own import loads", () => {
    const stages = preloadNextStage('/start', '/renderer', '/home');
    (stages.plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    expect(stages.resolveDependencies('app/start.js', [])).toEqual([
      'app/renderer.js',
      'app/index.js',
      'app/scheduler.js',
      'app/home.js',
    ]);
  });

  it('leaves the preloads of every other import as they are', () => {
    expect(built().resolveDependencies('app/home.js', ['app/start.js', 'app/runtime.js'])).toEqual([
      'app/start.js',
      'app/runtime.js',
    ]);
  });

  it('stops the build when the next stage has no chunk', () => {
    const stages = preloadNextStage('/start', '/gone');
    (stages.plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    expect(() => stages.resolveDependencies('app/start.js', [])).toThrow('/gone');
  });
});
