// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { findInside, heldFiles, readCapped, type FoundFile } from './files.js';

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-files-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

const write = async (name: string, bytes: number, fill = 'a') => {
  await fs.writeFile(path.join(dir, name), Buffer.alloc(bytes, fill));
  return (await findInside(dir, `/${name}`))!;
};
const asIs = async (bytes: Buffer) => ({ value: bytes, bytes: bytes.length });

it.each([
  [0, 'an empty file'],
  [100, 'a file at the cap'],
  [101, 'a file one byte over'],
  [5000, 'a file far over'],
])('reads %i bytes (%s) against a cap of 100', async (size) => {
  await write('f', size);
  const read = await readCapped(path.join(dir, 'f'), 100);
  if (size > 100) expect(read).toBeNull();
  else expect(read).toEqual(Buffer.alloc(size, 'a'));
});

it('holds a small file in memory of its own size, not of the cap', async () => {
  await write('small', 10_000);
  const read = (await readCapped(path.join(dir, 'small'), 1024 * 1024))!;
  expect(read).toHaveLength(10_000);
  expect(read.buffer.byteLength).toBeLessThan(20_000);
});

it('does not trust a size seen before the file grew', async () => {
  const held = heldFiles<Buffer>(1 << 20);
  const found = await write('list.txt', 11);
  // Rewritten in place between the look and the read.
  await fs.writeFile(path.join(dir, 'list.txt'), Buffer.alloc(20_000, 'b'));
  expect(found.size).toBe(11);
  expect(await held.get(found, 1000, asIs)).toBeNull();
  expect(held.heldBytes).toBe(0);
});

it('holds no more bytes than its bound, letting the least recently used go first', async () => {
  const held = heldFiles<Buffer>(3000);
  const files: FoundFile[] = [];
  for (const name of ['a', 'b', 'c']) files.push(await write(name, 1000, name));
  for (const file of files) await held.get(file, 5000, asIs);
  expect(held.heldBytes).toBe(3000);

  // "a" is used again, so "b" is the oldest when "d" arrives.
  let made = 0;
  const counted = async (bytes: Buffer) => (made++, asIs(bytes));
  await held.get(files[0]!, 5000, counted);
  expect(made).toBe(0);
  await held.get(await write('d', 1000, 'd'), 5000, counted);
  expect(held.heldBytes).toBe(3000);
  await held.get(files[0]!, 5000, counted);
  await held.get(files[2]!, 5000, counted);
  expect(made).toBe(1);
  expect(String(await held.get(files[1]!, 5000, counted))).toBe('b'.repeat(1000));
  expect(made).toBe(2);

  // A value larger than the whole bound is made, and not kept.
  expect(await held.get(await write('huge', 4000), 5000, asIs)).toHaveLength(4000);
  expect(held.heldBytes).toBeLessThanOrEqual(3000);
});

it('lets go of files that were deleted or changed once it sweeps, and keeps the rest', async () => {
  const held = heldFiles<Buffer>(1 << 20);
  for (const name of ['gone', 'changed', 'kept']) await held.get(await write(name, 1000), 5000, asIs);
  await fs.rm(path.join(dir, 'gone'));
  await fs.writeFile(path.join(dir, 'changed'), 'new');
  await held.sweep();
  expect(held.heldBytes).toBe(1000);

  const changed = (await findInside(dir, '/changed'))!;
  expect(String(await held.get(changed, 5000, asIs))).toBe('new');
  expect(held.heldBytes).toBe(1003);
});

it('makes one value for requests that arrive while it is made, and none from a failure', async () => {
  const held = heldFiles<Buffer>(1 << 20);
  const file = await write('f', 10);
  let made = 0;
  const slow = async (bytes: Buffer) => {
    made++;
    await new Promise((resolve) => setTimeout(resolve, 20));
    return asIs(bytes);
  };
  const [a, b] = await Promise.all([held.get(file, 100, slow), held.get(file, 100, slow)]);
  expect(a).toBe(b);
  expect(made).toBe(1);

  const other = await write('g', 10);
  await expect(held.get(other, 100, async () => Promise.reject(new Error('bad')))).rejects.toThrow('bad');
  expect(held.heldBytes).toBe(10);
  expect(await held.get(other, 100, asIs)).toHaveLength(10);
});
