// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { replaceFolder, restoreInterrupted } from './replaceFolder';
import { ToolFailure } from './toolArgs';

let tmp: string;
let out: string;
beforeEach(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-replace-'));
  out = path.join(tmp, 'out');
  await fs.mkdir(path.join(out, 'backend'), { recursive: true });
  await fs.writeFile(path.join(out, 'backend', 'a.php'), 'earlier');
});
afterEach(() => fs.rm(tmp, { recursive: true, force: true }));

// Every file of OUT is an earlier result's.
const earlier = async () => undefined;

describe('replaceFolder', () => {
  it.each<[string, Error, number]>([
    ['a write that fails', Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }), 3],
    ['a step that fails with a status of its own', new ToolFailure('the app did not build', 4), 4],
  ])('leaves OUT as it was after %s, with nothing beside it', async (_, failure, status) => {
    const attempt = replaceFolder(out, earlier, async (site) => {
      await site.write('/backend/a.php', 'new');
      await site.write('/backend/b.php', 'new');
      throw failure;
    });
    await expect(attempt).rejects.toMatchObject({ status });
    expect(await fs.readdir(tmp)).toEqual(['out']);
    expect(await fs.readdir(path.join(out, 'backend'))).toEqual(['a.php']);
    expect(await fs.readFile(path.join(out, 'backend', 'a.php'), 'utf8')).toBe('earlier');
  });

  it('puts the complete folder in place, readable by others', async () => {
    await replaceFolder(out, earlier, (site) => site.write('/backend/b.php', 'new'));
    expect(await fs.readdir(tmp)).toEqual(['out']);
    expect(await fs.readdir(path.join(out, 'backend'))).toEqual(['b.php']);
    expect((await fs.stat(out)).mode & 0o755).toBe(0o755);
  });

  it('writes nothing outside the new folder', async () => {
    const attempt = replaceFolder(out, earlier, (site) => site.write('/../escaped.txt', 'x'));
    await expect(attempt).rejects.toBeInstanceOf(ToolFailure);
    expect(await fs.readdir(tmp)).toEqual(['out']);
  });
});

describe('restoreInterrupted', () => {
  const aside = (name: string) => path.join(tmp, name);
  async function leaveAside(name: string, text: string): Promise<void> {
    await fs.mkdir(aside(name));
    await fs.writeFile(path.join(aside(name), 'a.php'), text);
  }

  it('puts back the copy moved aside last when OUT is missing, and drops its unfinished successor', async () => {
    await fs.rm(out, { recursive: true });
    await leaveAside('.out-AAAAAA.old', 'older');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await leaveAside('.out-BBBBBB.old', 'newer');
    await leaveAside('.out-BBBBBB', 'unfinished');
    await leaveAside('.outer-CCCCCC.old', "another folder's");
    expect(await restoreInterrupted(out)).toBe(aside('.out-BBBBBB.old'));
    expect(await fs.readFile(path.join(out, 'a.php'), 'utf8')).toBe('newer');
    expect((await fs.readdir(tmp)).sort()).toEqual(['.out-AAAAAA.old', '.outer-CCCCCC.old', 'out']);
  });

  it.each<[string, () => Promise<void>]>([
    ['OUT is there', () => leaveAside('.out-AAAAAA.old', 'older')],
    ['nothing was left aside', () => fs.rm(out, { recursive: true })],
  ])('does nothing when %s', async (_, make) => {
    await make();
    const before = (await fs.readdir(tmp)).sort();
    expect(await restoreInterrupted(out)).toBeUndefined();
    expect((await fs.readdir(tmp)).sort()).toEqual(before);
  });
});
