// Writes a folder whole or not at all: everything goes into a fresh folder beside OUT, which
// takes OUT's place only once it is complete. Nothing is ever written through a link, and a
// folder that holds anything but an earlier result is left alone.
import fs from 'node:fs/promises';
import path from 'node:path';
import { ToolFailure, exitStatus } from './toolArgs';

/** What `fill` writes into; paths below it, "/"-separated. */
export interface Staging {
  write(file: string, data: string | Uint8Array): Promise<void>;
  copy(file: string, from: string): Promise<void>;
  readonly dir: string;
}

const cannotWrite = (out: string, reason: string) => new ToolFailure(`cannot write ${out}: ${reason}`, exitStatus.cannotWrite);

function reasonOf(error: unknown): string {
  const { code, message } = error as NodeJS.ErrnoException;
  const reasons: Record<string, string> = {
    EACCES: 'no permission to write there',
    EPERM: 'no permission to write there',
    EROFS: 'the file system is read-only',
    ENOSPC: 'no space left on the device',
    ENOTDIR: 'a part of the path is not a folder',
    ENOENT: 'the folder it goes in does not exist',
  };
  return (code && reasons[code]) ?? message;
}

/**
 * Fills a fresh folder with `fill` and puts it in OUT's place. `isEarlierResult` tells an
 * earlier result (which is replaced) from a folder of other files (which is refused).
 */
export async function replaceFolder(out: string, isEarlierResult: (out: string) => Promise<boolean>, fill: (staging: Staging) => Promise<void>): Promise<void> {
  await refuseUnsafe(out, isEarlierResult);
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
      await fs.mkdir(path.dirname(target(file)), { recursive: true });
      await fs.copyFile(from, target(file), fs.constants.COPYFILE_EXCL);
    },
  };
  try {
    // mkdtemp makes the folder private; a web server running as another user must read it.
    await fs.chmod(dir, 0o755);
    await fill(staging);
    await moveIntoPlace(dir, out);
  } catch (error) {
    await fs.rm(dir, { recursive: true, force: true });
    if (error instanceof ToolFailure) throw error;
    throw cannotWrite(out, reasonOf(error));
  }
}

async function refuseUnsafe(out: string, isEarlierResult: (out: string) => Promise<boolean>): Promise<void> {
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
  if (link) throw cannotWrite(out, `${path.relative(out, path.join(link.parentPath, link.name))} in it is a symbolic link`);
  if (found.length > 0 && !(await isEarlierResult(out))) {
    throw cannotWrite(out, 'it holds files that are not an earlier export; name a new or empty folder');
  }
  await fs.access(out, fs.constants.W_OK).catch((error: unknown) => {
    throw cannotWrite(out, reasonOf(error));
  });
}

/** Swaps the finished folder in; the old one is kept until the new one is in place. */
async function moveIntoPlace(dir: string, out: string): Promise<void> {
  const old = `${dir}.old`;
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
