// The export's record of what it wrote, with each file's digest. A later export replaces OUT
// only when every file in it is on that record and unchanged: a folder the operator filled by
// hand, an export they added pages to, or a file of it they edited is refused rather than
// deleted (an edit only with the operator's --overwrite).
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export const manifestName = 'export-manifest.json';

interface Manifest {
  writtenBy: 'lists:export';
  /** Path below OUT, "/"-separated → SHA-256 of its bytes, in hex. */
  files: Record<string, string>;
}

/** Every file and folder below `dir`, "/"-separated, in a stable order. */
async function entriesBelow(dir: string): Promise<{ name: string; folder: boolean }[]> {
  const found = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return found
    .map((d) => ({
      name: path.relative(dir, path.join(d.parentPath, d.name)).split(path.sep).join('/'),
      folder: d.isDirectory(),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const digestOf = async (file: string) =>
  createHash('sha256')
    .update(await fs.readFile(file))
    .digest('hex');

/** Records every file now in `dir` with its digest; the last step of an export. */
export async function writeManifest(dir: string): Promise<void> {
  const files: Record<string, string> = {};
  for (const { name, folder } of await entriesBelow(dir)) {
    if (!folder) files[name] = await digestOf(path.join(dir, ...name.split('/')));
  }
  const manifest: Manifest = { writtenBy: 'lists:export', files };
  await fs.writeFile(path.join(dir, manifestName), `${JSON.stringify(manifest, null, 1)}\n`, { flag: 'wx' });
}

const isDigest = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

/**
 * Path → digest of what the last export wrote. An earlier build's manifest lists paths alone:
 * its files are still the export's, with no digest to judge an edit by (undefined).
 */
async function recorded(out: string): Promise<ReadonlyMap<string, string | undefined>> {
  try {
    const manifest = JSON.parse(await fs.readFile(path.join(out, manifestName), 'utf8')) as {
      writtenBy?: unknown;
      files?: unknown;
    };
    if (manifest.writtenBy !== 'lists:export') return new Map();
    if (Array.isArray(manifest.files)) return new Map(manifest.files.map((name) => [String(name), undefined]));
    const files = typeof manifest.files === 'object' && manifest.files !== null ? Object.entries(manifest.files) : [];
    return new Map(files.every(([, digest]) => isDigest(digest)) ? (files as [string, string][]) : []);
  } catch {
    return new Map(); // no manifest, or not ours: nothing in the folder is an export's
  }
}

/**
 * Why OUT must not be replaced, in the words of a "cannot write OUT: …" line, or undefined
 * when everything in it is an earlier export's as it wrote it. A file or folder no export
 * wrote is always refused; a file changed since, unless `overwrite` says so.
 */
export async function whyKeep(out: string, overwrite: boolean): Promise<string | undefined> {
  const files = await recorded(out);
  const folders = new Set(
    [...files.keys()].flatMap((f) =>
      f
        .split('/')
        .slice(0, -1)
        .map((_, i, parts) => parts.slice(0, i + 1).join('/')),
    ),
  );
  const entries = await entriesBelow(out);
  const known = (name: string) => files.has(name) || (files.size > 0 && name === manifestName);
  const foreign = (folder: boolean) =>
    entries.find((e) => e.folder === folder && !(folder ? folders.has(e.name) : known(e.name)))?.name;
  const unknown = foreign(false) ?? foreign(true);
  if (unknown !== undefined) return `it holds ${unknown}, which no earlier export wrote; name a new or empty folder`;
  if (overwrite) return undefined;
  const edited: string[] = [];
  for (const { name, folder } of entries) {
    const digest = files.get(name);
    if (folder || name === manifestName || digest === undefined) continue;
    if ((await digestOf(path.join(out, ...name.split('/')))) !== digest) edited.push(name);
  }
  if (edited.length === 0) return undefined;
  const more = edited.length > 1 ? ` (and ${edited.length - 1} more)` : '';
  return `${edited[0]}${more} changed since the last export; copy your edit out, or give --overwrite to replace it`;
}
