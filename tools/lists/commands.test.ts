// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { LIST_ROUTES } from '../../server/listFiles.js';
import { sampleStatic } from './staticFiles';
import { sampleLists } from './toolArgs';

const repo = path.resolve(sampleLists, '../..');

function run(script: string, args: string[]): Promise<{ status: number; out: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', path.join(repo, 'tools/lists', script), ...args], { cwd: repo }, (error, stdout, stderr) =>
      resolve({ status: error ? Number(error.code) : 0, out: stdout + stderr }),
    );
  });
}

let tmp: string;
/** The sample lists with a web link at entry 3, which the sample gives to a tile's route: no problem at all. */
let clean: string;
/** A copy of the clean lists with some files replaced. */
async function listsWith(name: string, files: Record<string, string | Uint8Array>): Promise<string> {
  const dir = path.join(tmp, name);
  await fs.cp(clean, dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) await fs.writeFile(path.join(dir, file), text);
  return dir;
}

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-lists-'));
  clean = path.join(tmp, 'clean');
  await fs.cp(sampleLists, clean, { recursive: true });
  const table = (await fs.readFile(path.join(clean, 'otherAdsLinks.txt'), 'utf8')).split(',');
  table[3] = '{{origin}}/sponsor/redeem.html';
  await fs.writeFile(path.join(clean, 'otherAdsLinks.txt'), table.join(','));
});
afterAll(async () => {
  await fs.chmod(path.join(tmp, 'refused a folder without write access'), 0o755).catch(() => undefined);
  await fs.rm(tmp, { recursive: true, force: true });
});

/** What a path holds, without following links: kind, content or link target, per entry. */
async function snapshot(at: string): Promise<Record<string, string>> {
  const st = await fs.lstat(at);
  if (st.isSymbolicLink()) return { '.': `link to ${await fs.readlink(at)}` };
  if (!st.isDirectory()) return { '.': await fs.readFile(at, 'utf8') };
  const found = await fs.readdir(at, { recursive: true, withFileTypes: true });
  const entries = await Promise.all(
    found.map(async (d) => {
      const full = path.join(d.parentPath, d.name);
      const what = d.isSymbolicLink() ? `link to ${await fs.readlink(full)}` : d.isDirectory() ? 'folder' : await fs.readFile(full, 'utf8');
      return [path.relative(at, full), what] as const;
    }),
  );
  return Object.fromEntries(entries);
}

describe('npm run lists:check', () => {
  it.each<[string, number, () => Promise<string[]>, RegExp]>([
    // Entry 3 routes the "Play Games" tile, which leaves the wallet's "History" button without a link.
    ['the sample', 0, async () => [], /^otherAdsLinks\.txt entry 3: warning: "\/play&Get" is not a web link[^\n]*\n[^\n]*: 0 errors, 1 warning\n$/],
    ['an error', 1, async () => [await listsWith('error', { 'fetchweb.txt': 'x|y' })], /^fetchweb\.txt: error: builds 2 entries[^]*: 1 error, 0 warnings\n$/],
    ['only a warning', 0, async () => [await listsWith('warning', { 'leader.txt': 'Ann|10|Bo\n' })], /^leader\.txt: warning: 3 entries[^]*: 0 errors, 1 warning\n$/],
    ['a folder that is not there', 2, async () => [path.join(tmp, 'nowhere')], /is not a folder\nusage: /],
    [
      'a start list that is not UTF-8',
      1,
      async () => [await listsWith('latin1', { 'fetchweb.txt': Buffer.from('https://a.test/1|https://a.test/caf\xe9|https://a.test/3', 'latin1') })],
      /^fetchweb\.txt entry 1: error: not valid UTF-8: the app cannot decode the list and waits on the splash\n[^]*: 1 error, 0 warnings\n$/,
    ],
  ])('on %s exits with status %i', async (_, status, args, output) => {
    const result = await run('check.ts', await args());
    expect(result.out).toMatch(output);
    expect(result.status).toBe(status);
  });

  it('ends quietly when its reader closes the pipe', async () => {
    // Far more lines than a pipe holds, so the command is still writing when the pipe closes.
    const coins = Array.from({ length: 5000 }, (_, i) => `P${i}|lots`).join('|');
    const lists = await listsWith('many', { 'leader.txt': coins });
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'tools/lists/check.ts'), lists], { cwd: repo });
    child.stdout.once('data', () => child.stdout.destroy());
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const status = await new Promise((resolve) => child.on('close', resolve));
    expect(errors).toBe('');
    expect(status).toBe(0);
  });
});

describe('npm run lists:export', () => {
  it('writes each list under the path the app asks for, with the origin filled in and no final line break', async () => {
    const lists = await listsWith('export', { 'leader.txt': '\uFEFFAnn|10|Bo|9\r\n' });
    const out = path.join(tmp, 'out');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test/', '--lists', lists, out]);
    expect(result.status, result.out).toBe(0);
    expect(result.out).toMatch(/0 errors, 0 warnings; wrote 6 lists, \d+ static files under /);

    for (const { path: route, file } of LIST_ROUTES) {
      const written = await fs.readFile(path.join(out, route));
      const source = await fs.readFile(path.join(lists, file), 'utf8');
      expect(written.toString('utf8'), route).toBe(
        source.replace(/^\uFEFF/, '').replace(/[\r\n]+$/, '').replaceAll('{{origin}}', 'https://lists.coinora.test'),
      );
    }
    expect(await fs.readFile(path.join(out, '/backend/leader.php'))).toEqual(Buffer.from('Ann|10|Bo|9'));
  });

  it('writes the static files the links name below the origin, and no others', async () => {
    const statics = path.join(tmp, 'static');
    await fs.cp(sampleStatic, statics, { recursive: true });
    await fs.writeFile(path.join(statics, 'media/unlinked.svg'), '<svg/>');
    const lists = await listsWith('elsewhere', { 'bannerImages.txt': ['{{origin}}/media/banner-1.svg', ...Array(5).fill('https://cdn.test/b.svg')].join('|') });
    const out = path.join(tmp, 'site');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, '--static', statics, out]);
    expect(result.status, result.out).toBe(0);

    const linked = new Set<string>();
    for (const { path: route } of LIST_ROUTES) {
      const text = await fs.readFile(path.join(out, route), 'utf8');
      for (const [, file] of text.matchAll(/https:\/\/lists\.coinora\.test(\/[^|,]*)/g)) linked.add(file!);
    }
    expect(linked).toContain('/media/banner-1.svg');
    expect(linked).toContain('/sponsor/privacy.html');
    for (const file of linked) expect(await fs.readFile(path.join(out, file)), file).toEqual(await fs.readFile(path.join(statics, file)));
    const media = await fs.readdir(path.join(out, 'media'));
    expect(media).not.toContain('unlinked.svg');
    expect(media).not.toContain('banner-2.svg');
  });

  it('writes a missing leaderboard empty, as the server answers it', async () => {
    const lists = await listsWith('no-leader', {});
    await fs.rm(path.join(lists, 'leader.txt'));
    const out = path.join(tmp, 'no-leader-site');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, out]);
    expect(result.out).toMatch(/^leader\.txt: warning: no such file[^]*; wrote 6 lists/);
    expect(await fs.readFile(path.join(out, 'backend/leader.php'), 'utf8')).toBe('');
  });

  it('replaces an earlier export whole', async () => {
    const out = path.join(tmp, 'again');
    expect((await run('export.ts', ['--origin', 'https://one.test', out])).status).toBe(0);
    await fs.writeFile(path.join(out, 'media', 'stale.svg'), '<svg/>');
    const second = await run('export.ts', ['--origin', 'https://two.test', out]);
    expect(second.status, second.out).toBe(0);
    expect(await fs.readFile(path.join(out, 'backend/fetchweb.php'), 'utf8')).toMatch(/^https:\/\/two\.test\//);
    await expect(fs.stat(path.join(out, 'media', 'stale.svg'))).rejects.toThrow();
    expect(await fs.readdir(tmp)).not.toContainEqual(expect.stringMatching(/^\.again-/));
  });

  it.each<[string, (out: string) => Promise<void>, string]>([
    ['a file', (out) => fs.writeFile(out, 'mine'), 'it is not a folder'],
    ['a folder that holds a link', async (out) => {
      await fs.mkdir(path.join(tmp, 'target'), { recursive: true });
      await fs.mkdir(out);
      await fs.symlink(path.join(tmp, 'target'), path.join(out, 'backend'));
    }, 'backend in it is a symbolic link'],
    ['a link', (out) => fs.symlink(tmp, out), 'it is a symbolic link; name the folder it leads to'],
    ['a folder of other files', async (out) => {
      await fs.mkdir(out);
      await fs.writeFile(path.join(out, 'notes.txt'), 'mine');
    }, 'it holds files that are not an earlier export; name a new or empty folder'],
    ...(process.getuid?.() === 0
      ? []
      : [['a folder without write access', async (out: string) => {
          await fs.mkdir(out, { mode: 0o555 });
        }, 'no permission to write there'] as [string, (out: string) => Promise<void>, string]]),
  ])('refuses OUT that is %s in one line, with a status of its own, and leaves it as it was', async (name, make, reason) => {
    const out = path.join(tmp, `refused ${name}`);
    await make(out);
    const before = await snapshot(out);
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', clean, out]);
    expect(result.out).toBe(`cannot write ${out}: ${reason}\n`);
    expect(result.status).toBe(3);
    expect(await snapshot(out)).toEqual(before);
    expect(await fs.readdir(path.join(tmp, 'target')).catch(() => [])).toEqual([]);
    expect(await fs.readdir(tmp)).not.toContainEqual(expect.stringMatching(/^\.refused/));
  });

  it('refuses /dev/null in one line', async () => {
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', clean, '/dev/null']);
    expect(result.out).toBe('cannot write /dev/null: it is not a folder\n');
    expect(result.status).toBe(3);
  });

  it('writes nothing when the lists hold an error, and refuses a missing or unusable origin', async () => {
    const lists = await listsWith('broken', { 'otherAdsLinks.txt': 'a,b,c' });
    const out = path.join(tmp, 'refused');
    const refused = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, out]);
    expect(refused.status).toBe(1);
    expect(refused.out).toMatch(/^otherAdsLinks\.txt: error: 3 entries, the app reads 58[^]*; nothing written\n$/);
    await expect(fs.stat(out)).rejects.toThrow();

    for (const args of [[out], ['--origin', 'https://lists.coinora.test/path', out], ['--with-app', '--origin', 'http://lan.coinora.test', out]]) {
      const usage = await run('export.ts', args);
      expect(usage.status, args.join(' ')).toBe(2);
      expect(usage.out).toMatch(/usage: npm run lists:export/);
    }
  });
});
