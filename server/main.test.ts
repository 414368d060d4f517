// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { linesPerFile } from '../tools/lists/watchLists';

const here = path.dirname(fileURLToPath(import.meta.url));
const cleanups: Array<() => Promise<unknown>> = [];

afterEach(async () => {
  await Promise.all(cleanups.splice(0).map((clean) => clean()));
});

/** `node server/main.js` on a copy of the sample lists, with `env` added to its settings. */
async function spawnMain(env: Record<string, string | undefined>) {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-main-'));
  await fs.cp(path.join(here, 'lists'), dir, { recursive: true });
  const child: ChildProcess = spawn(process.execPath, [path.join(here, 'main.js')], {
    env: { ...process.env, PORT: '0', LISTS_DIR: dir, ORIGIN: 'https://lists.coinora.test', ...env },
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  cleanups.push(async () => {
    child.kill();
    await fs.rm(dir, { recursive: true, force: true });
  });
  const log = { out: '', err: '' };
  child.stdout!.on('data', (d) => (log.out += String(d)));
  child.stderr!.on('data', (d) => (log.err += String(d)));
  return { child, dir, log, exited };
}

/** `node server/main.js` on a copy of the sample lists; resolves once its lists are checked. */
async function startMain(env: Record<string, string | undefined> = {}) {
  const { child, dir, log } = await spawnMain(env);
  await expect.poll(() => log.err, { timeout: 10_000 }).toContain(`lists: 0 errors, 0 warnings in ${dir}`);
  await expect.poll(() => log.out).toMatch(/http:\/\/[\d.]+:\d+/);
  const base = /http:\/\/[\d.]+:\d+/.exec(log.out)![0];
  return { child, dir, log, base };
}

it('checks its lists at start and logs a problem after a file is edited, while it keeps serving', async () => {
  const { dir, log, base } = await startMain();
  const table = await fs.readFile(path.join(dir, 'otherAdsLinks.txt'), 'utf8');
  await fs.writeFile(path.join(dir, 'otherAdsLinks.txt'), table.replace(/,1\n?$/, ',yes'));
  // The summary is written after the problem lines, and may arrive in a later chunk.
  await expect.poll(() => log.err, { timeout: 10_000 }).toContain(`lists: 1 error, 0 warnings in ${dir}`);
  expect(log.err).toContain('lists: otherAdsLinks.txt entry 57: error: "yes" is not exactly "0" or "1"');

  const answer = await fetch(`${base}/backend/otherAdsLinks.php`, { method: 'POST' });
  expect(answer.status).toBe(200);
  expect(await answer.text()).toMatch(/^https:\/\/lists\.coinora\.test\/sponsor\/.*,yes$/);
});

it('keeps checking LISTS_DIR by its path when the folder is moved away and made anew, and says so', async () => {
  const { dir, log } = await startMain();
  await fs.rename(dir, `${dir}-moved`);
  cleanups.push(() => fs.rm(`${dir}-moved`, { recursive: true, force: true }));
  await fs.cp(`${dir}-moved`, dir, { recursive: true });
  await expect.poll(() => log.err, { timeout: 10_000 }).toContain(`lists: watching ${dir} again`);
  expect(log.err).toContain(
    `lists: lost the watch on ${dir}: the folder was replaced; the lists go unchecked until it is back`,
  );
  // An edit in the new folder is checked: the old watch would only hear the moved one.
  await fs.writeFile(path.join(dir, 'fetchweb.txt'), 'x|y');
  await expect.poll(() => log.err, { timeout: 10_000 }).toContain('lists: fetchweb.txt: error: builds 2 entries');
});

it('checks a list of half a million bad entries without delaying answers, and logs its first problems and a count', async () => {
  const { dir, log, base } = await startMain();
  const entries = 524_000;
  await fs.writeFile(path.join(dir, 'fetchweb.txt'), 'x|'.repeat(entries));
  // One warning for each entry of the list, the empty one after the last "|" included.
  const summary = `lists: 0 errors, ${entries + 1} warnings in ${dir}`;
  // The check of this list takes over a second of work: answers keep coming meanwhile.
  let slowest = 0;
  while (!log.err.includes(summary)) {
    const started = performance.now();
    expect((await fetch(`${base}/backend/leader.php`, { method: 'POST' })).status).toBe(200);
    slowest = Math.max(slowest, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Checked on the request path, this list held answers for about 300 ms here; off it, under 50.
  expect(slowest).toBeLessThan(200);
  const lines = log.err.split('\n').filter((line) => line.startsWith('lists: fetchweb.txt'));
  expect(lines).toHaveLength(linesPerFile + 1);
  expect(lines.at(-1)).toBe(`lists: fetchweb.txt: ${entries + 1 - linesPerFile} more problems`);
}, 20_000);

it('ends at once on SIGTERM with an idle keep-alive connection open', async () => {
  const { child, base } = await startMain();
  const agent = new http.Agent({ keepAlive: true });
  cleanups.push(async () => agent.destroy());
  await new Promise((resolve) =>
    http.get(`${base}/backend/leader.php`, { agent }, (res) => res.resume().on('end', resolve)),
  );
  const started = performance.now();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(performance.now() - started).toBeLessThan(500);
});

it('warns in its first line when it listens beyond loopback without ORIGIN, and not on loopback', async () => {
  const wide = await startMain({ HOST: '0.0.0.0', ORIGIN: undefined });
  expect(wide.log.err.split('\n')[0]).toBe(
    "ORIGIN is not set: listening on 0.0.0.0, the lists' links follow the Host header of each request (http://…); set ORIGIN=https://your.host anywhere but on your own network",
  );
  const local = await startMain({ ORIGIN: undefined });
  expect(local.log.err).not.toContain('ORIGIN');
});

it('names the PORT setting in one line and exits non-zero when its port is taken', async () => {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => holder.close(resolve)));
  const port = (holder.address() as net.AddressInfo).port;
  const { log, exited } = await spawnMain({ PORT: String(port) });
  expect(await exited).toBe(1);
  const lines = log.err.split('\n').filter((line) => !line.startsWith('lists: ') && line !== '');
  expect(lines).toEqual([
    `Port ${port} on 127.0.0.1 is in use: stop what holds it, or set PORT to another port (PORT=0 takes any free one)`,
  ]);
});
