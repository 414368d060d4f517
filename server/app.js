// The sample backend: answers the app's list requests from plain-text files
// and serves the built app, the sponsor pages and their pictures, so that the
// whole app runs from one origin without internet.
import http from 'node:http';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Buffer } from 'node:buffer';
import { clearInterval, setInterval } from 'node:timers';
import { compressNow, compressible, encoded, heldBytesOf, isCompressible } from './compress.js';
import { limitConnections } from './connections.js';
import { findInside, heldFiles, keyOf } from './files.js';
import {
  APP_SCRIPT,
  CHECK_EACH_TIME,
  EVERY_ANSWER,
  LIST_HEADERS,
  PREFLIGHT,
  SAFE,
  appCacheRule,
  pageHeaders,
} from './headers.js';
import { LIST_ROUTES, MAX_LIST_BYTES, listStream, listTextOf, withOrigin } from './listFiles.js';
import { cut, foldedLog } from './log.js';

/**
 * @typedef {object} BackendOptions
 * @property {string} listsDir   folder of the list files (<name>.txt)
 * @property {string} appDir     the built app (vite's dist/)
 * @property {string} sponsorDir folder holding sponsor/ and media/
 * @property {string} [origin]   written for {{origin}} in every list; else taken from the Host header
 * @property {number} [maxBodyBytes]   request bodies above this answer 413
 * @property {number} [requestTimeoutMs] slower requests are cut
 * @property {number} [sendTimeoutMs] an answer that makes no progress this long ends its connection
 * @property {number} [maxConnections] at this many, a newcomer closes the one waiting longest without a request
 * @property {number} [maxConnectionsPerClient] the share of maxConnections one client (IPv4 address, IPv6 /64) may hold
 * @property {number} [maxPipelined] requests one connection may have waiting for their answers
 * @property {number} [maxRequestsPerSocket] requests one connection may make before it is closed
 * @property {number} [cacheBytes] the most that files held in memory may take
 * @property {number} [logIntervalMs] a message that repeats is counted over this long
 * @property {(line: string) => void} [log] operator messages (missing files, read errors)
 */

const listFiles = new Map(LIST_ROUTES.map((r) => [r.path, r.file]));

// Files and lists up to this size are answered from memory; larger ones are streamed.
const MAX_HELD_BYTES = 1024 * 1024;

const MIME = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.svg', 'image/svg+xml'],
  ['.webp', 'image/webp'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.ttf', 'font/ttf'],
  ['.ico', 'image/x-icon'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
]);

const TEXT = 'text/plain; charset=utf-8';
// A name or IPv4 address, or an IPv6 address in brackets, and an optional port.
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
// How often held files are checked for changes on disk, so that deleted ones are let go.
const SWEEP_MS = 10_000;
// Compressed copies of a list kept per origin. Without ORIGIN every Host header is an origin
// of its own: a client naming a new host on every request must not make one copy each.
const SERVED_ORIGINS = 4;
// An empty list file changed this recently is taken for one being rewritten in place
// (truncated, not yet written): the last text read whole is served meanwhile.
const REWRITE_MS = 1000;

/** A list file that changed while it was read, or was caught between truncate and write. */
class MidEdit extends Error {}

/**
 * @param {BackendOptions} options
 * @returns {http.Server & { prepareFiles(): Promise<void> }}
 */
export function createServer(options) {
  const { listsDir, appDir, sponsorDir } = options;
  const maxBodyBytes = options.maxBodyBytes ?? 1024;
  const requestTimeoutMs = options.requestTimeoutMs ?? 5000;
  const log = options.log ?? (() => {});
  const folded = foldedLog(log, options.logIntervalMs ?? 10_000);

  /** @type {ReturnType<typeof heldFiles<ListText>>} six files at most, each under the cap */
  const lists = heldFiles(LIST_ROUTES.length * MAX_HELD_BYTES);
  const cacheBytes = options.cacheBytes ?? 64 * 1024 * 1024;
  /** @type {ReturnType<typeof heldFiles<HeldFile>>} */
  const files = heldFiles(cacheBytes);
  // A deploy that replaces the app's files while the server runs: the old ones are let go,
  // the new ones read and compressed before a visitor asks for them.
  const sweeper = setInterval(() => {
    files
      .sweep()
      .then(prepareFiles)
      .catch((err) => folded.note('prepare', `files: not prepared: ${cut(String(err?.message), 100)}`));
  }, SWEEP_MS);
  sweeper.unref();
  /** @type {Map<string, string>} the last problem logged per list, so a request storm logs it once */
  const listProblems = new Map();
  /** @type {Map<string, ListText>} per list, the last text read whole and unchanged */
  const lastWhole = new Map();

  const staticRoots = [
    { prefix: '/sponsor/', dir: path.join(sponsorDir, 'sponsor') },
    { prefix: '/media/', dir: path.join(sponsorDir, 'media') },
  ];

  const server = http.createServer(
    {
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // Node checks the two timeouts above only this often (default 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, requestTimeoutMs / 2)),
    },
    (req, res) => {
      for (const [name, value] of Object.entries(EVERY_ANSWER)) res.setHeader(name, value);
      if (!guard.admit(req, res)) return;
      handle(req, res).catch((err) => {
        const message = cut(String(err && err.message), 100);
        folded.note(`request errors "${message}"`, `error on ${req.method} ${cut(req.url ?? '', 100)}: ${message}`);
        if (!res.headersSent && !gone(req, res)) send(res, 500, 'Internal error');
        else res.destroy();
      });
    },
  );
  server.keepAliveTimeout = requestTimeoutMs;
  // A client that stops reading holds its socket and the answer's buffers: a send that
  // makes no progress for this long ends the connection. The socket's idle timer lets one
  // period pass when the pending write moved during it, so the cut comes within two.
  server.timeout = options.sendTimeoutMs ?? 20_000;
  const maxConnections = options.maxConnections ?? 1000;
  const guard = limitConnections(
    server,
    {
      maxConnections,
      // One client cannot take the whole budget: slow clients that each hold a socket until
      // the header timeout cuts it would shut everyone else out.
      perClient: options.maxConnectionsPerClient ?? Math.max(1, Math.floor(maxConnections / 10)),
      maxPipelined: options.maxPipelined ?? 8,
      // A browser makes a few dozen requests on one connection; past this many it opens another.
      maxRequests: options.maxRequestsPerSocket ?? 1000,
    },
    folded,
  );
  server.on('close', () => {
    clearInterval(sweeper);
    folded.stop();
  });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const rawUrl = req.url ?? '';
    const rawPath = rawUrl.split(/[?#]/, 1)[0] ?? '';
    if (!rawPath.startsWith('/')) return send(res, 400, 'Bad request');

    const listFile = listFiles.get(rawPath);
    if (listFile) {
      // Also on a list's errors: a page on another origin reads a missing list as empty.
      for (const [name, value] of Object.entries(LIST_HEADERS)) res.setHeader(name, value);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, PREFLIGHT);
        return void res.end();
      }
      // POST is what the app sends; GET is what a CDN answers and what a browser check uses.
      if (req.method !== 'POST' && req.method !== 'GET' && req.method !== 'HEAD') {
        return send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
      }
      if (!(await readBody(req, res, maxBodyBytes)) || gone(req, res)) return;
      return serveList(req, res, listFile);
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }

    const rel = safeRelativePath(rawPath);
    if (rel === null) return send(res, 404, 'Not found');

    for (const { prefix, dir } of staticRoots) {
      if (rel.startsWith(prefix)) return serveFile(req, res, dir, rel.slice(prefix.length - 1));
    }
    if (rel === '/' || rel === '/index.html') {
      const page = await findInside(appDir, '/index.html');
      if (gone(req, res)) return;
      if (!page) return send(res, 503, 'App not built: run npm run build');
      return serveFile(req, res, appDir, '/index.html', page);
    }
    return serveFile(req, res, appDir, rel);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} name
   */
  async function serveList(req, res, name) {
    const file = await findInside(listsDir, '/' + name);
    if (gone(req, res)) return;
    if (!file) return refuseList(res, name, 'missing, or not a file inside LISTS_DIR');
    if (file.size > MAX_LIST_BYTES)
      return refuseList(res, name, `${file.size} bytes, over the limit of ${MAX_LIST_BYTES}: answered as missing`);
    if (file.size > MAX_HELD_BYTES) return streamList(req, res, name, file);
    let list;
    try {
      list = await lists.get(file, MAX_HELD_BYTES, async (bytes) => {
        await readWhole(file, bytes);
        return { value: { text: listTextOf(bytes.toString('utf8')), served: new Map() }, bytes: bytes.length };
      });
    } catch (err) {
      const earlier = lastWhole.get(name);
      if (!(err instanceof MidEdit) || !earlier) return refuseList(res, name, /** @type {Error} */ (err).message);
      folded.note(`mid-edit ${name}`, `list ${name}: ${err.message}: the last text read whole is served`);
      list = earlier;
    }
    // The file grew past what is held after its size was seen.
    if (!list) return streamList(req, res, name, file);
    if (gone(req, res)) return;
    listProblems.delete(name);
    lastWhole.set(name, list);
    const origin = originFor(req);
    const head = { 'Cache-Control': CHECK_EACH_TIME };
    const accept = req.headers['accept-encoding'];
    if (!accept) return send(res, 200, withOrigin(list.text, origin), { ...head, Vary: 'Accept-Encoding' });
    const answer = await encoded(compressedFor(list, origin), accept);
    if (gone(req, res)) return;
    sendBytes(res, 200, answer.body, { ...SAFE, 'Content-Type': TEXT, ...head, ...answer.headers });
  }

  /**
   * Compressed once per text and origin, for a few origins, the least recently used let go.
   * @param {ListText} list
   * @param {string} origin
   */
  function compressedFor(list, origin) {
    return recentlyUsed(list.served, origin, SERVED_ORIGINS, () =>
      compressible(Buffer.from(withOrigin(list.text, origin), 'utf8'), 'list'),
    );
  }

  /**
   * An empty body: the app reads an answer under 3 characters as "no list"
   * instead of taking an error text for list entries.
   * @param {http.ServerResponse} res
   * @param {string} name
   * @param {string} problem
   */
  function refuseList(res, name, problem) {
    if (listProblems.get(name) !== problem) log(`list ${name}: ${problem}`);
    listProblems.set(name, problem);
    send(res, 404, '');
  }

  /**
   * Links in the lists point back at this server: at ORIGIN when it is set, else
   * under the name the client used to reach it; a Host header that is not a plain
   * host[:port] is not echoed into the answer.
   * @param {http.IncomingMessage} req
   */
  function originFor(req) {
    if (options.origin) return options.origin;
    const host = req.headers.host;
    if (host && HOST_HEADER.test(host)) return `http://${host}`;
    // The address the client reached, as a browser writes it.
    const local = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
    return `http://${local.includes(':') ? `[${local}]` : local}:${req.socket.localPort}`;
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} root
   * @param {string} rel path below root, starting with "/"
   * @param {import('./files.js').FoundFile | null} [found] when the caller already looked
   */
  async function serveFile(req, res, root, rel, found) {
    const file = found ?? (await findInside(root, rel));
    if (gone(req, res)) return;
    if (!file) return send(res, 404, 'Not found');

    const { head, plain, hold } = kindOf(root, rel, file);
    const held = await hold();
    if (gone(req, res)) return;
    // Too large to hold, also when it grew after its size was seen.
    if (!held) return stream(req, res, file, { ...head, ...plain });
    const answer = held.text
      ? await encoded(held.text, req.headers['accept-encoding'])
      : { body: held.bytes, headers: {} };
    if (gone(req, res)) return;
    sendBytes(res, 200, answer.body, { ...head, ...held.headers, ...answer.headers });
  }

  /**
   * How a file is answered, and its held form (null when it is too large to hold).
   * @param {string} root
   * @param {string} rel
   * @param {import('./files.js').FoundFile} file
   */
  function kindOf(root, rel, file) {
    const type = MIME.get(path.extname(file.real).toLowerCase()) ?? 'application/octet-stream';
    const isPage = root === appDir && type.startsWith('text/html');
    const head = { 'Content-Type': type, 'Cache-Control': root === appDir ? appCacheRule(rel) : CHECK_EACH_TIME };
    // The app's scripts may start its service worker, which a policy of 'none' would stop.
    const plain = root === appDir && type.startsWith('text/javascript') ? APP_SCRIPT : SAFE;
    const hold = async () =>
      file.size > MAX_HELD_BYTES
        ? null
        : files.get(file, MAX_HELD_BYTES, (bytes) => holdFile(bytes, type, isPage, plain));
    return { head, plain, hold };
  }

  /**
   * Streams a list too large to hold, with the origin written in as it goes. Its length is
   * only known once sent; a file that changed while it was read ends the answer unfinished,
   * so the client sees a failed transfer rather than a list of two versions.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} name
   * @param {import('./files.js').FoundFile} file
   */
  function streamList(req, res, name, file) {
    const head = { ...SAFE, 'Content-Type': TEXT, 'Cache-Control': CHECK_EACH_TIME };
    return stream(req, res, file, head, {
      maxBytes: MAX_LIST_BYTES,
      refuse: (size) =>
        refuseList(res, name, `${size} bytes, over the limit of ${MAX_LIST_BYTES}: answered as missing`),
      through: (key) =>
        listStream(originFor(req), async () => {
          const now = await fsp.stat(file.real, { bigint: true }).catch(() => null);
          if (now && keyOf(now) === key) return;
          folded.note(`cut ${name}`, `list ${name}: changed while it was sent: the answer was cut`);
          throw new MidEdit('changed while it was sent');
        }),
    });
  }

  let preparing = false;
  /**
   * Reads every file of the app and of the sponsor folder that is answered from memory, and
   * compresses those of text, so that the first visitor after a start or a deploy waits for
   * none. Files already held are not read again.
   */
  async function prepareFiles() {
    if (preparing) return;
    preparing = true;
    try {
      /** @type {import('./compress.js').Text[]} */
      const texts = [];
      for (const root of [appDir, ...staticRoots.map((r) => r.dir)]) {
        for (const rel of await filesBelow(root)) {
          const file = await findInside(root, rel);
          if (!file || file.size > MAX_HELD_BYTES || files.heldBytes + heldBytesOf(file.size) > cacheBytes) continue;
          const held = await kindOf(root, rel, file)
            .hold()
            .catch(() => null);
          if (held?.text) texts.push(held.text);
        }
      }
      await Promise.all(texts.map(compressNow));
    } finally {
      preparing = false;
    }
  }

  return Object.assign(server, { prepareFiles });
}

/**
 * The files below a folder that a request may name ("/" + path), none below a dot.
 * @param {string} root
 * @returns {Promise<string[]>}
 */
async function filesBelow(root) {
  const entries = await fsp.readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile())
    .map((e) => '/' + path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((rel) => safeRelativePath(rel) === rel);
}

/**
 * @typedef {object} Rewrite
 * @property {number} maxBytes a file opened larger than this is refused
 * @property {(size: number) => void} refuse answers such a file
 * @property {(key: string) => import('node:stream').Transform} through what the bytes pass through, given the opened file's key
 */

/**
 * Streams a large file, as it is or through a rewrite: compressing it per request would
 * cost a zlib stream per connection, and the app ships no file this large. An answer queued
 * behind others on a pipelined connection waits for its turn before it opens the file: it
 * never sees 'close' if the connection ends first. The length is that of the file opened,
 * not of an earlier look; once sending, pipeline destroys the file stream when the answer
 * fails or closes.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {import('./files.js').FoundFile} file
 * @param {Record<string, string>} head
 * @param {Rewrite} [rewrite]
 */
async function stream(req, res, file, head, rewrite) {
  // A rewritten file's length is known only once it is sent.
  if (req.method === 'HEAD' && rewrite) return void res.writeHead(200, head).end();
  if (req.method === 'HEAD')
    return sendBytes(res, 200, Buffer.alloc(0), { ...head, 'Content-Length': String(file.size) });
  if (!res.socket) await new Promise((resolve) => res.once('socket', resolve));
  if (gone(req, res)) return;
  let handle;
  let opened;
  try {
    handle = await fsp.open(file.real, 'r');
    opened = await handle.stat({ bigint: true });
  } catch {
    await handle?.close();
    return gone(req, res) ? undefined : send(res, 404, 'Not found');
  }
  const size = Number(opened.size);
  if (gone(req, res) || size === 0 || (rewrite && size > rewrite.maxBytes)) {
    await handle.close();
    if (gone(req, res)) return;
    return size === 0 ? sendBytes(res, 200, Buffer.alloc(0), head) : rewrite?.refuse(size);
  }
  const read = handle.createReadStream({ start: 0, end: size - 1 });
  try {
    if (rewrite) {
      res.writeHead(200, head);
      await pipeline(read, rewrite.through(keyOf(opened)), res);
    } else {
      res.writeHead(200, { ...head, 'Content-Length': size });
      await pipeline(read, res);
    }
  } catch {
    // The client went away, or the file was cut short or changed mid-read: nothing left to answer.
  }
}

/**
 * The value under `key`, made when missing; the map keeps the `max` most recently used.
 * @template T
 * @param {Map<string, T>} map in order of use, least recent first
 * @param {string} key
 * @param {number} max
 * @param {() => T} make
 * @returns {T}
 */
export function recentlyUsed(map, key, max, make) {
  const value = map.get(key) ?? make();
  map.delete(key);
  map.set(key, value);
  for (const [oldest] of map) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
  return value;
}

/**
 * Throws MidEdit unless `bytes` are the whole file as it was found and still is: an editor
 * that rewrites a list in place must not have a half-written or empty list served.
 * @param {import('./files.js').FoundFile} file
 * @param {Buffer} bytes
 */
async function readWhole(file, bytes) {
  const now = await fsp.stat(file.real, { bigint: true }).catch(() => null);
  if (!now || keyOf(now) !== file.key || bytes.length !== file.size) throw new MidEdit('changed while it was read');
  if (bytes.length === 0 && Date.now() - file.changedMs < REWRITE_MS)
    throw new MidEdit('emptied just now, as by a rewrite in place');
}

/**
 * @typedef {object} ListText
 * @property {string} text as served, before {{origin}} is filled
 * @property {Map<string, import('./compress.js').Text>} served compressed copies by origin, least recently used first
 */

/**
 * @typedef {object} HeldFile
 * @property {Buffer} bytes
 * @property {import('./compress.js').Text} [text] with its compressed forms, for text
 * @property {Record<string, string>} headers
 */

/**
 * @param {Buffer} bytes
 * @param {string} type
 * @param {boolean} isPage
 * @returns {Promise<{ value: HeldFile, bytes: number }>}
 */
async function holdFile(bytes, type, isPage, plain) {
  const headers = isPage ? pageHeaders(bytes.toString('utf8')) : plain;
  if (!isCompressible(type)) return { value: { bytes, headers }, bytes: bytes.length };
  return { value: { bytes, text: compressible(bytes, 'file'), headers }, bytes: heldBytesOf(bytes) };
}

/**
 * Whether the client is gone, so that no file is opened for it after an await.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function gone(req, res) {
  return res.destroyed || req.socket.destroyed;
}

/**
 * Decodes a request path and refuses anything that could step out of a
 * folder or name a hidden file. Returns the decoded path or null.
 * @param {string} rawPath
 * @returns {string | null}
 */
export function safeRelativePath(rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  // Covers "." and ".." as well as dotfiles such as .env or .git.
  const segments = decoded.split('/');
  if (segments.some((s) => s.startsWith('.'))) return null;
  return decoded;
}

/**
 * Consumes the request body, answering 413 once it grows past the limit.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {number} limit
 * @returns {Promise<boolean>} false when an answer was already sent
 */
function readBody(req, res, limit) {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    tooLarge(res);
    return Promise.resolve(false);
  }
  return new Promise((resolve, reject) => {
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.pause();
        tooLarge(res);
        resolve(false);
      }
    });
    req.on('end', () => resolve(size <= limit));
    // A client gone before its body ended gets no answer.
    req.on('close', () => resolve(false));
    req.on('error', reject);
  });
}

/** @param {http.ServerResponse} res */
function tooLarge(res) {
  // Close the connection: the rest of the body is not read.
  send(res, 413, 'Request body too large', { Connection: 'close' });
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, headers = {}) {
  sendBytes(res, status, Buffer.from(body, 'utf8'), { ...SAFE, 'Content-Type': TEXT, ...headers });
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {Buffer} body
 * @param {Record<string, string>} headers
 */
function sendBytes(res, status, body, headers) {
  res.writeHead(status, { 'Content-Length': body.length, ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}
