// Types for app.js, which runs in Node without a build step.
import type { Server } from 'node:http';

export interface BackendOptions {
  /** Folder of the list files (<name>.txt). */
  listsDir: string;
  /** The built app (dist/). */
  appDir: string;
  /** Folder holding sponsor/ and media/. */
  sponsorDir: string;
  /** Written for {{origin}} in every list; without it, http:// + the request's Host header. */
  origin?: string;
  /** Request bodies above this answer 413 (default 1024). */
  maxBodyBytes?: number;
  /** Requests slower than this are cut (default 5000). */
  requestTimeoutMs?: number;
  /** An answer that makes no progress this long ends its connection, within twice that (default 20000). */
  sendTimeoutMs?: number;
  /** At this many connections a newcomer closes the one that has waited longest without a request being answered; with none such, the newcomer is closed (default 1000). */
  maxConnections?: number;
  /** Connections one client (an IPv4 address, an IPv6 /64) may hold; past it, its new ones are closed (default a tenth of maxConnections). */
  maxConnectionsPerClient?: number;
  /** Requests one connection may have waiting for their answers: at this many it is not read from, past it it is closed (default 8). */
  maxPipelined?: number;
  /** Requests one connection may make; the last is answered with Connection: close (default 1000). */
  maxRequestsPerSocket?: number;
  /** The most that files held in memory may take, in bytes (default 64 MiB). */
  cacheBytes?: number;
  /** A log message that repeats is counted over this long (default 10000). */
  logIntervalMs?: number;
  /** Operator messages: missing list files, read errors. */
  log?: (line: string) => void;
}

export interface BackendServer extends Server {
  /** Reads the app's and the sponsor folder's files into memory and compresses their text; main.js listens once it settles. */
  prepareFiles(): Promise<void>;
}

export function createServer(options: BackendOptions): BackendServer;

/** The decoded request path, or null when it could leave its folder. */
export function safeRelativePath(rawPath: string): string | null;

/** The value under `key`, made when missing; the map keeps the `max` most recently used. */
export function recentlyUsed<T>(map: Map<string, T>, key: string, max: number, make: () => T): T;
