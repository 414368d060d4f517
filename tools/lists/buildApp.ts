// Builds the web app into a folder for one site address: its lists asked for by GET below
// that address, as a static file server answers them, and its files named from under its path.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { LIST_ROUTES } from '../../server/listFiles.js';
import { ToolFailure, basePathOf, exitStatus } from './toolArgs';

const repo = path.resolve(import.meta.dirname, '../..');
const vite = path.join(path.dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

/** The build settings that point the app at the lists exported for `origin`. */
export function appSettings(origin: string): Record<string, string> {
  const route = (file: string) => LIST_ROUTES.find((r) => r.file === file)!.path;
  return {
    VITE_LIST_METHOD: 'GET',
    VITE_BACKEND_URL: `${origin}${path.posix.dirname(route('fetchweb.txt'))}/`,
    VITE_BANNER_IMAGES_URL: `${origin}${route('bannerImages.txt')}`,
  };
}

export function buildApp(origin: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // An absolute base: the page's scripts load from the site's path whatever address it is opened at.
    const args = [
      vite,
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--base',
      `${basePathOf(origin)}/`,
      '--logLevel',
      'warn',
    ];
    const env = { ...process.env, ...appSettings(origin) };
    execFile(process.execPath, args, { cwd: repo, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (!error) return resolve();
      process.stderr.write(stdout + stderr);
      reject(
        new ToolFailure(
          `the app did not build for ${origin} (vite build exited with ${error.code}); nothing written`,
          exitStatus.appBuild,
        ),
      );
    });
  });
}
