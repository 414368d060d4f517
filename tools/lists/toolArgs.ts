// What the two list commands share: folders named relative to where npm was run, and the
// origin setting checked as the server checks ORIGIN.
import fs from 'node:fs/promises';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parseOrigin } from '../../server/listFiles.js';

export const sampleLists = fileURLToPath(new URL('../../server/lists', import.meta.url));

export interface ToolArgs {
  origin: string | undefined;
  lists: string | undefined;
  positionals: string[];
}

/** A usage problem: the command prints it and exits with status 2. */
export class UsageError extends Error {}

export function toolArgs(argv: string[]): ToolArgs {
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      options: { origin: { type: 'string' }, lists: { type: 'string' } },
      allowPositionals: true,
    });
    return { origin: values.origin === undefined ? undefined : parseOrigin(values.origin), lists: values.lists, positionals };
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

/** npm runs scripts in the project folder; a folder the operator names is relative to where they typed it. */
export function fromCaller(dir: string): string {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), dir);
}

export async function listsFolder(dir: string): Promise<string> {
  const st = await fs.stat(dir).catch(() => undefined);
  if (!st?.isDirectory()) throw new UsageError(`${dir} is not a folder`);
  return dir;
}

/** Runs a command's body; a usage problem exits 2, anything else is a fault of the tool. */
export function runTool(usage: string, body: () => Promise<number>): void {
  body().then(
    (status) => (process.exitCode = status),
    (error: unknown) => {
      if (!(error instanceof UsageError)) throw error;
      console.error(`${error.message}\nusage: ${usage}`);
      process.exitCode = 2;
    },
  );
}
