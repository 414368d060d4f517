// Writes a folder whole or not at all: everything goes into a fresh folder beside OUT, which
// takes OUT's place only once it is complete. Nothing is ever written through a link, and a
// folder that holds anything but an earlier result is left alone. The whole tree is readable
// by a web server running as another user, whatever the umask.
import fs from 'node:fs/promises';
import path from 'node:path';
import { ToolFailure, cannotRead, exitStatus, reasonOf as reasonOfFile } from './toolArgs';

/** What `fill` writes into; paths below it, "/"-separated. */
export interface Staging {
  write(file: string, data: string | Uint8Array): Promise<void>;
  copy(file: string, from: string): Promise<void>;
  readonly dir: string;
}

const cannotWrite = (out: string, reason: string) =>
  new ToolFailure(`cannot write ${out}: ${reason}`, exitStatus.cannotWrite);
const reasonOf = (error: unknown) => reasonOfFile(error, 'write');

// Folders as a web server needs them; files the same without the execute bits.
const folderMode = 0o755;
const fileMode = folderMode & ~0o111;

/**
 * Fills a fresh folder with `fill` and puts it in OUT's place. `whyKeep` says why OUT holds
 * something that must not be replaced (a file of the operator's own): OUT is then refused.
 */
export async function replaceFolder(
  out: string,
  whyKeep: (out: string) => Promise<string | undefined>,
  fill: (staging: Staging) => Promise<void>,
): Promise<void> {
  await refuseUnsafe(out, whyKeep);
  const parent = path.dirname(out);
  let dir: string;
  try {
    await fs.mkdir(parent, { recursive: true });
    // Beside OUT, on the same file system, so that moving it into place is one rename.
    dir = await fs.mkdtemp(path.join(parent, `.${path.basename(out)}-`));
  } catch (error) {
    throw cannotWrite(out, reasonOf(error));
  }
  const target = (file: string) => {
    const to = path.join(dir, ...file.split('/'));
    if (!to.startsWith(dir + path.sep)) throw new Error(`${file} leads out of the folder`);
    return to;
  };
  const staging: Staging = {
    dir,
    async write(file, data) {
      await fs.mkdir(path.dirname(target(file)), { recursive: true });
      await fs.writeFile(target(file), data, { flag: 'wx' });
    },
    async copy(file, from) {
      // Read first, so that a file the tool cannot read is not reported as a failed write.
      const data = await fs.readFile(from).catch((error: unknown) => {
        throw cannotRead(from, error);
      });
      await staging.write(file, data);
    },
  };
  try {
    await fill(staging);
    await readableByAll(dir);
    await moveIntoPlace(dir, out);
  } catch (error) {
    await fs.rm(dir, { recursive: true, force: true });
    if (error instanceof ToolFailure) throw error;
    throw cannotWrite(out, reasonOf(error));
  }
}

/** mkdtemp makes the folder private, and a strict umask its contents. */
async function readableByAll(dir: string): Promise<void> {
  await fs.chmod(dir, folderMode);
  for (const d of await fs.readdir(dir, { recursive: true, withFileTypes: true })) {
    await fs.chmod(path.join(d.parentPath, d.name), d.isDirectory() ? folderMode : fileMode);
  }
}

async function refuseUnsafe(out: string, whyKeep: (out: string) => Promise<string | undefined>): Promise<void> {
  const st = await fs.lstat(out).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw cannotWrite(out, reasonOf(error));
  });
  if (st === undefined) return;
  if (st.isSymbolicLink()) throw cannotWrite(out, 'it is a symbolic link; name the folder it leads to');
  if (!st.isDirectory()) throw cannotWrite(out, 'it is not a folder');
  const found = await fs.readdir(out, { recursive: true, withFileTypes: true }).catch((error: unknown) => {
    throw cannotWrite(out, reasonOf(error));
  });
  const link = found.find((d) => d.isSymbolicLink());
  if (link)
    throw cannotWrite(out, `${path.relative(out, path.join(link.parentPath, link.name))} in it is a symbolic link`);
  const kept = found.length > 0 ? await whyKeep(out) : undefined;
  if (kept !== undefined) throw cannotWrite(out, kept);
  await fs.access(out, fs.constants.W_OK).catch((error: unknown) => {
    throw cannotWrite(out, reasonOf(error));
  });
}

/** The name of the copy of OUT kept aside while its successor is moved in. */
const asideSuffix = '.old';
const asideOf = (staging: string) => `${staging}${asideSuffix}`;

/** Swaps the finished folder in; the old one is kept until the new one is in place. */
async function moveIntoPlace(dir: string, out: string): Promise<void> {
  const old = asideOf(dir);
  const hadOld = await fs.rename(out, old).then(
    () => true,
    (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return false;
      throw error;
    },
  );
  try {
    await fs.rename(dir, out);
  } catch (error) {
    if (hadOld) await fs.rename(old, out);
    throw error;
  }
  if (hadOld) await fs.rm(old, { recursive: true, force: true });
}

/**
 * Puts back the copy of OUT that an interrupted swap left aside (killed between its two
 * renames), when OUT is absent; the unfinished successor beside it goes. Returns the
 * folder it put back, or undefined when there was nothing to do.
 */
export async function restoreInterrupted(out: string): Promise<string | undefined> {
  const present = await fs.lstat(out).then(
    () => true,
    (error: NodeJS.ErrnoException) => error.code !== 'ENOENT',
  );
  if (present) return undefined;
  const parent = path.dirname(out);
  const name = path.basename(out).replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  const leftover = new RegExp(`^\\.${name}-[A-Za-z0-9]{6}\\.old$`);
  const found = await fs.readdir(parent, { withFileTypes: true }).catch(() => []);
  const aside = await Promise.all(
    found
      .filter((d) => d.isDirectory() && leftover.test(d.name))
      .map(async (d) => {
        const at = path.join(parent, d.name);
        return { at, movedMs: (await fs.stat(at)).ctimeMs }; // a rename sets ctime
      }),
  );
  const last = aside.sort((a, b) => b.movedMs - a.movedMs)[0];
  if (last === undefined) return undefined;
  try {
    await fs.rename(last.at, out);
  } catch (error) {
    throw cannotWrite(out, `it is missing, and the copy left at ${last.at} could not be put back: ${reasonOf(error)}`);
  }
  await fs.rm(last.at.slice(0, -asideSuffix.length), { recursive: true, force: true });
  return last.at;
}
