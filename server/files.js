// Reading served files: confined to their folder after symlinks are resolved, read no
// further than a cap from the descriptor opened, and held in memory while unchanged, so
// that a client that goes away leaves no descriptor open.
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Buffer } from 'node:buffer';

/**
 * @typedef {object} FoundFile
 * @property {string} real the resolved path, inside the folder
 * @property {number} size
 * @property {string} key changes whenever the file may have changed
 * @property {number} changedMs when its content last changed (mtime), in ms since the epoch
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
    return { real, size: Number(st.size), key: keyOf(st), changedMs: Number(st.mtimeNs / 1_000_000n) };
  } catch {
    return null;
  }
}

/**
 * Inode and ctime are part of the key because editors often replace files by rename, and
 * a rewrite in the same clock tick can keep mtime and size.
 * @param {import('node:fs').BigIntStats} st
 */
export function keyOf(st) {
  return `${st.ino}:${st.size}:${st.mtimeNs}:${st.ctimeNs}`;
}

/**
 * The bytes of a file, or null when it holds more than `cap`. The size a stat saw earlier
 * does not count: the file may have grown since, so no more than cap + 1 bytes are read.
 * @param {string} file
 * @param {number} cap
 * @returns {Promise<Buffer | null>}
 */
export async function readCapped(file, cap) {
  const handle = await fsp.open(file, 'r');
  try {
    // In pieces, so that a small file holds a buffer of its own size, not one of the cap.
    /** @type {Buffer[]} */
    const pieces = [];
    let total = 0;
    while (total <= cap) {
      const piece = Buffer.allocUnsafe(Math.min(64 * 1024, cap + 1 - total));
      const { bytesRead } = await handle.read(piece, 0, piece.length, total);
      if (bytesRead === 0) break;
      pieces.push(piece.subarray(0, bytesRead));
      total += bytesRead;
    }
    return total > cap ? null : Buffer.concat(pieces, total);
  } finally {
    await handle.close();
  }
}

/**
 * @template T
 * @typedef {object} Held
 * @property {string} key
 * @property {Promise<{ value: T, bytes: number } | null>} made null when the file is over the cap
 * @property {number} bytes what the value holds, once made
 */

/**
 * Values made from file contents, re-read only when a file's key changes, and bounded by
 * the bytes they hold: the least recently used go first, and `sweep` drops those whose
 * file changed or went, so a deploy that replaces every file does not keep the old ones.
 * @template T
 * @param {number} maxBytes
 */
export function heldFiles(maxBytes) {
  /** @type {Map<string, Held<T>>} in order of use, oldest first */
  const entries = new Map();
  let total = 0;

  /** @param {string} real */
  const drop = (real) => {
    const entry = entries.get(real);
    if (!entry) return;
    entries.delete(real);
    total -= entry.bytes;
  };

  return {
    /**
     * The value of `file`, or null when the file grew past `cap` since it was found.
     * One path is always made into the same kind of value.
     * @param {FoundFile} file
     * @param {number} cap
     * @param {(bytes: Buffer) => Promise<{ value: T, bytes: number }>} make the value and its size
     * @returns {Promise<T | null>}
     */
    async get(file, cap, make) {
      const hit = entries.get(file.real);
      if (hit && hit.key === file.key) {
        entries.delete(file.real);
        entries.set(file.real, hit);
        return (await hit.made)?.value ?? null;
      }
      drop(file.real);
      // The read opens and closes its descriptor itself, whatever the client does meanwhile.
      const made = readCapped(file.real, cap).then((bytes) => (bytes === null ? null : make(bytes)));
      // Requests that arrive meanwhile wait for the same value, and see its failure.
      made.catch(() => {});
      /** @type {Held<T>} */
      const entry = { key: file.key, made, bytes: 0 };
      entries.set(file.real, entry);
      const current = () => entries.get(file.real) === entry;
      try {
        const result = await made;
        if (current() && result === null) drop(file.real);
        if (current() && result !== null) {
          entry.bytes = result.bytes;
          total += result.bytes;
          for (const [real] of entries) {
            if (total <= maxBytes) break;
            if (real !== file.real) drop(real);
          }
          if (total > maxBytes) drop(file.real);
        }
        return result?.value ?? null;
      } catch (error) {
        if (current()) drop(file.real);
        throw error;
      }
    },

    /** Drops the values of files that changed or are gone. */
    async sweep() {
      await Promise.all(
        [...entries].map(async ([real, entry]) => {
          const st = await fsp.stat(real, { bigint: true }).catch(() => null);
          if (!st || keyOf(st) !== entry.key) {
            if (entries.get(real) === entry) drop(real);
          }
        }),
      );
    },

    /** The bytes held now. */
    get heldBytes() {
      return total;
    },
  };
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
 * @param {string} base an absolute, resolved folder
 * @param {string} target an absolute, resolved path
 */
function isInside(base, target) {
  return target === base || target.startsWith(base + path.sep);
}
