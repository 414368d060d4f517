// The sample backend: answers the app's list requests from plain-text files
// and serves the built app, the sponsor pages and their pictures, so that the
// whole app runs from one origin without internet.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Buffer } from 'node:buffer';
import { contentCache, findInside } from './files.js';
import { APP_SCRIPT, CORS, PREFLIGHT, SAFE, pageHeaders } from './headers.js';
import { LIST_ROUTES, MAX_LIST_BYTES, listTextOf, withOrigin } from './listFiles.js';

/**
 * @typedef {object} BackendOptions
 * @property {string} listsDir   folder of the list files (<name>.txt)
 * @property {string} appDir     the built app (vite's dist/)
 * @property {string} sponsorDir folder holding sponsor/ and media/
 * @property {string} [origin]   written for {{origin}} in every list; else taken from the Host header
 * @property {number} [maxBodyBytes]   request bodies above this answer 413
 * @property {number} [requestTimeoutMs] slower requests are cut
 * @property {(line: string) => void} [log] operator messages (missing files, read errors)
 */

const listFiles = new Map(LIST_ROUTES.map((r) => [r.path, r.file]));

// Files up to this size are answered from memory; larger ones are streamed.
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
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * @param {BackendOptions} options
 * @returns {http.Server}
 */
export function createServer(options) {
  const { listsDir, appDir, sponsorDir } = options;
  const maxBodyBytes = options.maxBodyBytes ?? 1024;
  const requestTimeoutMs = options.requestTimeoutMs ?? 5000;
  const log = options.log ?? (() => {});

  const lists = contentCache((bytes) => listTextOf(bytes.toString('utf8')));
  const files = contentCache((bytes) => bytes);
  const pages = contentCache((bytes) => ({ bytes, headers: pageHeaders(bytes.toString('utf8')) }));
  /** @type {Map<string, string>} the last problem logged per list, so a request storm logs it once */
  const listProblems = new Map();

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
      handle(req, res).catch((err) => {
        log(`error on ${req.method} ${req.url}: ${err && err.message}`);
        if (!res.headersSent && !gone(req, res)) send(res, 500, 'Internal error');
        else res.destroy();
      });
    },
  );
  server.keepAliveTimeout = requestTimeoutMs;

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
    if (file.size > MAX_LIST_BYTES) {
      return refuseList(res, name, `${file.size} bytes, over the limit of ${MAX_LIST_BYTES}: answered as missing`);
    }
    let text;
    try {
      text = await lists.get(file);
    } catch (err) {
      return refuseList(res, name, /** @type {Error} */ (err).message);
    }
    if (gone(req, res)) return;
    listProblems.delete(name);
    send(res, 200, withOrigin(text, originFor(req)), { 'Cache-Control': 'no-store' });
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
    const addr = server.address();
    const port = addr && typeof addr === 'object' ? addr.port : 8080;
    return `http://127.0.0.1:${port}`;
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

    const type = MIME.get(path.extname(file.real).toLowerCase()) ?? 'application/octet-stream';
    const isPage = root === appDir && type.startsWith('text/html');
    const head = { ...CORS, 'Content-Type': type, 'Content-Length': file.size, 'Cache-Control': 'no-cache' };
    const headers = root === appDir && type.startsWith('text/javascript') ? APP_SCRIPT : SAFE;
    if (file.size > MAX_HELD_BYTES) {
      res.writeHead(200, { ...head, ...headers });
      if (req.method === 'HEAD') return void res.end();
      return stream(req, res, file.real);
    }
    const answer = isPage ? await pages.get(file) : { bytes: await files.get(file), headers };
    if (gone(req, res)) return;
    // The file may have changed between stat and read; the bytes held decide the length.
    res.writeHead(200, { ...head, ...answer.headers, 'Content-Length': answer.bytes.length });
    res.end(req.method === 'HEAD' ? undefined : answer.bytes);
  }

  return server;
}

/**
 * Streams a large file. An answer queued behind others on a pipelined connection waits
 * for its turn before it opens the file: it never sees 'close' if the connection ends
 * first. Once sending, pipeline destroys the file stream when the answer fails or closes.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} file
 */
async function stream(req, res, file) {
  if (!res.socket) await new Promise((resolve) => res.once('socket', resolve));
  if (gone(req, res)) return;
  try {
    await pipeline(fs.createReadStream(file), res);
  } catch {
    // The client went away or the file vanished mid-read: nothing left to answer.
  }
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
  const buf = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS,
    ...SAFE,
    'Content-Type': TEXT,
    'Content-Length': buf.length,
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : buf);
}
