// The export's record of what it wrote. A later export replaces OUT only when every file in
// it is on that record: a folder the operator filled by hand, or an export they added
// pages to, is refused rather than deleted.
import fs from 'node:fs/promises';
import path from 'node:path';

export const manifestName = 'export-manifest.json';

interface Manifest {
  writtenBy: 'lists:export';
  files: string[];
}

/** Every file and folder below `dir`, "/"-separated, in a stable order. */
async function entriesBelow(dir: string): Promise<{ name: string; folder: boolean }[]> {
  const found = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return found
    .map((d) => ({ name: path.relative(dir, path.join(d.parentPath, d.name)).split(path.sep).join('/'), folder: d.isDirectory() }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Records every file now in `dir`; the last step of an export. */
export async function writeManifest(dir: string): Promise<void> {
  const files = (await entriesBelow(dir)).filter((e) => !e.folder).map((e) => e.name);
  const manifest: Manifest = { writtenBy: 'lists:export', files: [...files, manifestName] };
  await fs.writeFile(path.join(dir, manifestName), `${JSON.stringify(manifest, null, 1)}\n`, { flag: 'wx' });
}

async function recorded(out: string): Promise<ReadonlySet<string>> {
  try {
    const manifest = JSON.parse(await fs.readFile(path.join(out, manifestName), 'utf8')) as Partial<Manifest>;
    return manifest.writtenBy === 'lists:export' && Array.isArray(manifest.files) ? new Set(manifest.files.map(String)) : new Set();
  } catch {
    return new Set(); // no manifest, or not ours: nothing in the folder is an export's
  }
}

/**
 * The first file of `out` that no earlier export wrote (else the first such folder, empty or
 * holding only folders), or undefined when everything in it is an export's.
 */
export async function foreignFile(out: string): Promise<string | undefined> {
  const files = await recorded(out);
  const folders = new Set([...files].flatMap((f) => f.split('/').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('/'))));
  const entries = await entriesBelow(out);
  const foreign = (folder: boolean) => entries.find((e) => e.folder === folder && !(folder ? folders : files).has(e.name))?.name;
  return foreign(false) ?? foreign(true);
}
