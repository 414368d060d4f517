// Writes a folder whole or not at all: everything goes into a fresh folder beside OUT, which
// takes OUT's place only once it is complete. Nothing is ever written through a link, and a
// folder that holds anything but an earlier result is left alone.
import fs from 'node:fs/promises';
import path from 'node:path';
import { ToolFailure, cannotRead, exitStatus, reasonOf as reasonOfFile } from './toolArgs';

/** What `fill` writes into; paths below it, "/"-separated. */
export interface Staging {
  write(file: string, data: string | Uint8Array): Promise<void>;
  copy(file: string, from: string): Promise<void>;
  readonly dir: string;
}

const cannotWrite = (out: string, reason: string) => new ToolFailure(`cannot write ${out}: ${reason}`, exitStatus.cannotWrite);
const reasonOf = (error: unknown) => reasonOfFile(error, 'write');

/**
 * Fills a fresh folder with `fill` and puts it in OUT's place. `foreignFile` names the first
 * file of OUT that no earlier result wrote: OUT is then refused, so no file of the operator's
 * own is ever deleted.
 */
export async function replaceFolder(out: string, foreignFile: (out: string) => Promise<string | undefined>, fill: (staging: Staging) => Promise<void>): Promise<void> {
  await refuseUnsafe(out, foreignFile);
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

async function refuseUnsafe(out: string, foreignFile: (out: string) => Promise<string | undefined>): Promise<void> {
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
  const foreign = found.length > 0 ? await foreignFile(out) : undefined;
  if (foreign !== undefined) throw cannotWrite(out, `it holds ${foreign}, which no earlier export wrote; name a new or empty folder`);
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
