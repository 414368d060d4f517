// Reading served files: confined to their folder after symlinks are resolved, and held
// in memory while unchanged, so that a client that goes away leaves no descriptor open.
import fsp from 'node:fs/promises';
import path from 'node:path';

/**
 * @typedef {object} FoundFile
 * @property {string} real the resolved path, inside the folder
 * @property {number} size
 * @property {string} key changes whenever the file may have changed
 */

/**
 * The file `rel` below `root` when it resolves inside `root` and is a regular file;
 * null otherwise (missing, a folder, or a symlink that leads out of the folder).
 * @param {string} root
 * @param {string} rel path below root, starting with "/"
 * @returns {Promise<FoundFile | null>}
 */
export async function findInside(root, rel) {
  const target = path.resolve(root, '.' + rel);
  if (!isInside(path.resolve(root), target)) return null;
  try {
    // A file directly in the folder that is no symlink is inside: one system call, which
    // keeps the list answers fast. Anything else is resolved in full.
    const direct = path.dirname(target) === path.resolve(root) ? await fsp.lstat(target, { bigint: true }) : undefined;
    const real = direct?.isFile() ? target : await resolvedInside(root, target);
    if (real === null) return null;
    const st = direct?.isFile() ? direct : await fsp.stat(real, { bigint: true });
    if (!st.isFile()) return null;
    // Inode and ctime are part of the key because editors often replace files by
    // rename, and a rewrite in the same clock tick can keep mtime and size.
    return { real, size: Number(st.size), key: `${st.ino}:${st.size}:${st.mtimeNs}:${st.ctimeNs}` };
  } catch {
    return null;
  }
}

/**
 * @param {string} root
 * @param {string} target
 * @returns {Promise<string | null>} the real path of target when it lies inside root
 */
async function resolvedInside(root, target) {
  const [realRoot, real] = await Promise.all([fsp.realpath(root), fsp.realpath(target)]);
  // A symlink inside the folder may still point anywhere on the disk.
  return isInside(realRoot, real) ? real : null;
}

/**
 * A cache of values made from file contents, re-read only when a file's key changes.
 * @template T
 * @param {(bytes: Buffer) => T} make
 */
export function contentCache(make) {
  /** @type {Map<string, { key: string, value: T }>} */
  const entries = new Map();
  return {
    /**
     * @param {FoundFile} file
     * @returns {Promise<T>}
     */
    async get(file) {
      const hit = entries.get(file.real);
      if (hit && hit.key === file.key) return hit.value;
      // readFile opens and closes its descriptor itself, whatever the client does meanwhile.
      const value = make(await fsp.readFile(file.real));
      entries.set(file.real, { key: file.key, value });
      return value;
    },
  };
}

/**
 * @param {string} base an absolute, resolved folder
 * @param {string} target an absolute, resolved path
 */
function isInside(base, target) {
  return target === base || target.startsWith(base + path.sep);
}
