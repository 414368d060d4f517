// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
let child: ChildProcess | undefined;
let tmp: string | undefined;

afterAll(async () => {
  child?.kill();
  if (tmp) await fs.rm(tmp, { recursive: true, force: true });
});

it('checks its lists at start and logs a problem after a file is edited, while it keeps serving', async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-main-'));
  await fs.cp(path.join(here, 'lists'), tmp, { recursive: true });
  const server = spawn(process.execPath, [path.join(here, 'main.js')], {
    env: { ...process.env, PORT: '0', LISTS_DIR: tmp, ORIGIN: 'https://lists.coinora.test' },
  });
  child = server;
  let out = '';
  let err = '';
  server.stdout.on('data', (d) => (out += String(d)));
  server.stderr.on('data', (d) => (err += String(d)));

  await expect.poll(() => err, { timeout: 10_000 }).toContain(`lists: 0 errors, 1 warning in ${tmp}`);
  const base = /http:\/\/[\d.]+:\d+/.exec(out)![0];

  const table = await fs.readFile(path.join(tmp, 'otherAdsLinks.txt'), 'utf8');
  await fs.writeFile(path.join(tmp, 'otherAdsLinks.txt'), table.replace(/,1\n?$/, ',yes'));
  // The summary is written after the problem lines, and may arrive in a later chunk.
  await expect.poll(() => err, { timeout: 10_000 }).toContain(`lists: 1 error, 1 warning in ${tmp}`);
  expect(err).toContain('lists: otherAdsLinks.txt entry 57: error: "yes" is not exactly "0" or "1"');

  const answer = await fetch(`${base}/backend/otherAdsLinks.php`, { method: 'POST' });
  expect(answer.status).toBe(200);
  expect(await answer.text()).toMatch(/^https:\/\/lists\.coinora\.test\/sponsor\/.*,yes$/);
});
