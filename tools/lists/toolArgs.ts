// What the list commands share: the lists folder (the one named, else LISTS_DIR, else the
// sample's), folders named relative to where npm was run, the site's address checked as the
// server checks ORIGIN (and a path below it allowed), output lines with control characters
// escaped, and one exit status per outcome.
import fs from 'node:fs/promises';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parseOrigin } from '../../server/listFiles.js';

export const sampleLists = fileURLToPath(new URL('../../server/lists', import.meta.url));

/** Exit statuses: 1 is kept for "the lists hold errors". */
export const exitStatus = { ok: 0, listErrors: 1, usage: 2, cannotWrite: 3, appBuild: 4, cannotRead: 5 } as const;

export interface ToolArgs {
  /** The site's address: scheme://host[:port][/path], no final "/". */
  origin: string | undefined;
  lists: string | undefined;
  static: string | undefined;
  withApp: boolean;
  overwrite: boolean;
  port: string | undefined;
  positionals: string[];
}

/** A usage problem: the command prints it with the usage line. */
export class UsageError extends Error {}

/** A problem the command reports in one line and ends with `status`. */
export class ToolFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** What went wrong with a file, in the operator's words, for reading or for writing it. */
export function reasonOf(error: unknown, verb: 'read' | 'write'): string {
  const { code, message } = error as NodeJS.ErrnoException;
  const reasons: Record<string, string> = {
    EACCES: verb === 'read' ? 'no permission to read it' : 'no permission to write there',
    EPERM: verb === 'read' ? 'no permission to read it' : 'no permission to write there',
    EROFS: 'the file system is read-only',
    ENOSPC: 'no space left on the device',
    ENOTDIR: 'a part of the path is not a folder',
    ENOENT: verb === 'read' ? 'it is gone' : 'the folder it goes in does not exist',
    EISDIR: 'it is a folder',
  };
  return (code && reasons[code]) ?? message;
}

/** A file or folder that the tool cannot read: one line, a status of its own. */
export const cannotRead = (what: string, error: unknown): ToolFailure =>
  new ToolFailure(`cannot read ${what}: ${reasonOf(error, 'read')}`, exitStatus.cannotRead);

export function toolArgs(argv: string[]): ToolArgs {
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      options: {
        origin: { type: 'string' },
        lists: { type: 'string' },
        static: { type: 'string' },
        'with-app': { type: 'boolean' },
        overwrite: { type: 'boolean' },
        port: { type: 'string' },
      },
      allowPositionals: true,
    });
    return {
      origin: values.origin === undefined ? undefined : parseSiteAddress(values.origin),
      lists: values.lists,
      static: values.static,
      withApp: values['with-app'] ?? false,
      overwrite: values.overwrite ?? false,
      port: values.port,
      positionals,
    };
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

// Path segments of unreserved characters only: the address is written into lists split at
// "|" and ",", and into the app's settings and headers file.
const PLAIN_SEGMENT = /^[A-Za-z0-9._~-]+$/;

/**
 * The address a site is served at: an origin as the server takes ORIGIN, optionally with a
 * path below it (a project page on a shared host: https://me.example.io/coinora). Returned
 * without a final "/", so that "{{origin}}/media/a.svg" stays one path.
 */
export function parseSiteAddress(text: string): string {
  const refused = () =>
    new Error(
      `must be https://host[:port] with a plain host name, and at most a plain path after it (http only for localhost), got ${JSON.stringify(text)}`,
    );
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url === undefined || url.search || url.hash || url.username || url.password) throw refused();
  const inner = url.pathname.replace(/\/$/, '');
  const segments = inner === '' ? [] : inner.slice(1).split('/');
  if (!segments.every((s) => PLAIN_SEGMENT.test(s) && s !== '.' && s !== '..')) throw refused();
  let origin: string;
  try {
    origin = parseOrigin(url.origin);
  } catch {
    throw refused();
  }
  return origin + inner;
}

/** The path part of a site address: "" at the top of its host, else "/coinora". */
export const basePathOf = (address: string): string => new URL(address).pathname.replace(/\/$/, '');

/** npm runs scripts in the project folder; a folder the operator names is relative to where they typed it. */
export function fromCaller(dir: string): string {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), dir);
}

/** The lists folder: the one named, else LISTS_DIR (resolved as the sample backend resolves it), else the sample's. */
export function listsDirOf(named: string | undefined): { dir: string; from: string } {
  if (named !== undefined) return { dir: fromCaller(named), from: 'named' };
  const env = process.env.LISTS_DIR;
  if (env) return { dir: path.resolve(env), from: 'LISTS_DIR' };
  return { dir: sampleLists, from: 'the sample' };
}

/**
 * A line for the terminal: control characters (an escape sequence, a line break that a
 * link carried in as %0A) are shown escaped, so each problem stays one plain line.
 */
export function printable(text: string): string {
  const control = (n: number) => n < 0x20 || (n >= 0x7f && n < 0xa0) || n === 0x2028 || n === 0x2029;
  return Array.from(text, (c) =>
    control(c.charCodeAt(0)) ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c,
  ).join('');
}

/** Prints one line of the tool's output. */
export const say = (line: string): void => console.log(printable(line));

export async function listsFolder(dir: string): Promise<string> {
  const st = await fs.stat(dir).catch(() => undefined);
  if (!st?.isDirectory()) throw new UsageError(`${dir} is not a folder`);
  return dir;
}

/**
 * Runs a command's body and ends with the status it returns. A usage problem or a failure
 * prints one line; only a fault of the tool itself shows a stack trace. A reader that
 * closes the pipe early (`| head -1`) ends the command quietly.
 */
export function runTool(usage: string, body: () => Promise<number>): void {
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    process.exit();
  });
  body().then(
    (status) => (process.exitCode = status),
    (error: unknown) => {
      if (error instanceof UsageError) {
        console.error(`${printable(error.message)}\nusage: ${usage}`);
        process.exitCode = exitStatus.usage;
      } else if (error instanceof ToolFailure) {
        console.error(printable(error.message));
        process.exitCode = error.status;
      } else {
        throw error;
      }
    },
  );
}
