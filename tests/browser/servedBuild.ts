// A production build of the app made for one test file with the settings it names (unset where
// a setting is undefined), served by the sample backend on a free loopback port.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../../server/app.js';

const repo = path.resolve(import.meta.dirname, '../..');

export interface ServedBuild {
  /** The served app's address, ending in "/". */
  origin: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

export async function serveBuild(name: string, settings: Record<string, string | undefined>): Promise<ServedBuild> {
  const env = { ...process.env };
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  const buildDir = await mkdtemp(path.join(tmpdir(), `coinora-${name}-`));
  const vite = path.join(repo, 'node_modules/vite/bin/vite.js');
  await new Promise<void>((resolve, reject) =>
    execFile(
      process.execPath,
      [vite, 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: repo, env, maxBuffer: 16 << 20 },
      (error, stdout, stderr) => (error ? reject(new Error(stdout + stderr)) : resolve()),
    ),
  );
  const server = createServer({
    listsDir: path.join(repo, 'server/lists'),
    appDir: buildDir,
    sponsorDir: path.join(repo, 'server/static'),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(buildDir, { recursive: true, force: true });
    },
  };
}
