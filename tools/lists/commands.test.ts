// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { LIST_ROUTES } from '../../server/listFiles.js';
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
/** A copy of the sample lists with some files replaced. */
async function listsWith(name: string, files: Record<string, string>): Promise<string> {
  const dir = path.join(tmp, name);
  await fs.cp(sampleLists, dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) await fs.writeFile(path.join(dir, file), text);
  return dir;
}

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-lists-'));
});
afterAll(() => fs.rm(tmp, { recursive: true, force: true }));

describe('npm run lists:check', () => {
  it.each<[string, number, () => Promise<string[]>, RegExp]>([
    ['the sample', 0, async () => [], /: 0 errors, 0 warnings\n$/],
    ['an error', 1, async () => [await listsWith('error', { 'fetchweb.txt': 'x|y' })], /^fetchweb\.txt: error: builds 2 entries[^]*: 1 error, 0 warnings\n$/],
    ['only a warning', 0, async () => [await listsWith('warning', { 'leader.txt': 'Ann|10|Bo\n' })], /^leader\.txt: warning: 3 entries[^]*: 0 errors, 1 warning\n$/],
    ['a folder that is not there', 2, async () => [path.join(tmp, 'nowhere')], /is not a folder\nusage: /],
  ])('on %s exits with status %i', async (_, status, args, output) => {
    const result = await run('check.ts', await args());
    expect(result.out).toMatch(output);
    expect(result.status).toBe(status);
  });
});

describe('npm run lists:export', () => {
  it('writes each list under the path the app asks for, with the origin filled in and no final line break', async () => {
    const lists = await listsWith('export', { 'leader.txt': '\uFEFFAnn|10|Bo|9\r\n' });
    const out = path.join(tmp, 'out');
    const result = await run('export.ts', ['--origin', 'https://lists.coinora.test/', '--lists', lists, out]);
    expect(result.status, result.out).toBe(0);
    expect(result.out).toMatch(/0 errors, 0 warnings; wrote 6 files under /);

    for (const { path: route, file } of LIST_ROUTES) {
      const written = await fs.readFile(path.join(out, route));
      const source = await fs.readFile(path.join(lists, file), 'utf8');
      expect(written.toString('utf8'), route).toBe(
        source.replace(/^\uFEFF/, '').replace(/[\r\n]+$/, '').replaceAll('{{origin}}', 'https://lists.coinora.test'),
      );
    }
    expect(await fs.readFile(path.join(out, '/backend/leader.php'))).toEqual(Buffer.from('Ann|10|Bo|9'));
  });

  it('writes nothing when the lists hold an error, and needs an origin', async () => {
    const lists = await listsWith('broken', { 'otherAdsLinks.txt': 'a,b,c' });
    const out = path.join(tmp, 'refused');
    const refused = await run('export.ts', ['--origin', 'https://lists.coinora.test', '--lists', lists, out]);
    expect(refused.status).toBe(1);
    expect(refused.out).toMatch(/^otherAdsLinks\.txt: error: 3 entries, the app reads 58[^]*; nothing written\n$/);
    await expect(fs.stat(out)).rejects.toThrow();

    for (const args of [[out], ['--origin', 'https://lists.coinora.test/path', out]]) {
      const usage = await run('export.ts', args);
      expect(usage.status, args.join(' ')).toBe(2);
      expect(usage.out).toMatch(/usage: npm run lists:export/);
    }
  });
});
