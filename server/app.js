// The sample backend: answers the app's list requests from plain-text files
// and serves the built app, the sponsor pages and their pictures, so that the
// whole app runs from one origin without internet.
import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { Buffer } from 'node:buffer';

/**
 * @typedef {object} BackendOptions
 * @property {string} listsDir   folder of the list files (<name>.txt)
 * @property {string} appDir     the built app (vite's dist/)
 * @property {string} sponsorDir folder holding sponsor/ and media/
 * @property {number} [maxBodyBytes]   request bodies above this answer 413
 * @property {number} [requestTimeoutMs] slower requests are cut
 * @property {(line: string) => void} [log] operator messages (missing files, read errors)
 */

/** Request path → list file. */
const LIST_ROUTES = new Map([
  ['/backend/fetchweb.php', 'fetchweb.txt'],
  ['/backend/gameBannerImages.php', 'gameBannerImages.txt'],
  ['/backend/morecoin.php', 'morecoin.txt'],
  ['/backend/otherAdsLinks.php', 'otherAdsLinks.txt'],
  ['/backend/leader.php', 'leader.txt'],
  ['/banners/cs/bannerImages.php', 'bannerImages.txt'],
]);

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

// The lists are public and the web build calls them from whatever origin it
// is served on; every answer may be read cross-origin.
const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

/**
 * @param {BackendOptions} options
 * @returns {http.Server}
 */
export function createServer(options) {
  const { listsDir, appDir, sponsorDir } = options;
  const maxBodyBytes = options.maxBodyBytes ?? 1024;
  const requestTimeoutMs = options.requestTimeoutMs ?? 5000;
  const log = options.log ?? (() => {});

  /** @type {Map<string, { key: string, text: string }>} */
  const listCache = new Map();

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
        if (!res.headersSent) send(res, 500, 'Internal error');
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

    const listFile = LIST_ROUTES.get(rawPath);
    if (listFile) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, PREFLIGHT);
        return void res.end();
      }
      if (req.method !== 'POST') return send(res, 405, 'Method not allowed', { Allow: 'POST, OPTIONS' });
      if (!(await readBody(req, res, maxBodyBytes))) return;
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
      if (!(await isDirectory(appDir))) return send(res, 503, 'App not built: run npm run build');
      return serveFile(req, res, appDir, '/index.html');
    }
    return serveFile(req, res, appDir, rel);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} name
   */
  async function serveList(req, res, name) {
    const file = path.join(listsDir, name);
    let text;
    try {
      text = await readListCached(file);
    } catch (err) {
      const code = /** @type {NodeJS.ErrnoException} */ (err).code;
      log(`list ${name}: ${code === 'ENOENT' ? 'missing' : /** @type {Error} */ (err).message}`);
      // Empty body: the app reads an answer under 3 characters as "no list"
      // instead of taking an error text for list entries.
      return send(res, code === 'ENOENT' ? 404 : 500, '');
    }
    send(res, 200, text.replaceAll('{{origin}}', originFor(req)), { 'Cache-Control': 'no-store' });
  }

  /**
   * Re-reads a list only when the file changed, so an operator's edit is
   * served on the next request without a restart. Inode and ctime are part of
   * the key because editors often replace files by rename, and a rewrite in
   * the same clock tick can keep mtime and size.
   * @param {string} file
   */
  async function readListCached(file) {
    const st = await fsp.stat(file, { bigint: true });
    if (!st.isFile()) throw Object.assign(new Error('not a file'), { code: 'ENOENT' });
    const key = `${st.ino}:${st.size}:${st.mtimeNs}:${st.ctimeNs}`;
    const hit = listCache.get(file);
    if (hit && hit.key === key) return hit.text;
    const raw = await fsp.readFile(file, 'utf8');
    // Editors add a final line break; three of the lists are split untrimmed,
    // so it would end up inside their last entry.
    const text = raw.replace(/^\uFEFF/, '').replace(/[\r\n]+$/, '');
    listCache.set(file, { key, text });
    return text;
  }

  /**
   * Links in the lists point back at this server, under the name the client
   * used to reach it; a Host header that is not a plain host[:port] is not
   * echoed into the answer.
   * @param {http.IncomingMessage} req
   */
  function originFor(req) {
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
   */
  async function serveFile(req, res, root, rel) {
    const target = path.resolve(root, '.' + rel);
    if (!isInside(root, target)) return send(res, 404, 'Not found');
    let real, realRoot, st;
    try {
      realRoot = await fsp.realpath(root);
      real = await fsp.realpath(target);
      st = await fsp.stat(real);
    } catch {
      return send(res, 404, 'Not found');
    }
    // A symlink inside the folder may still point anywhere on the disk.
    if (!isInside(realRoot, real) || !st.isFile()) return send(res, 404, 'Not found');

    const type = MIME.get(path.extname(real).toLowerCase()) ?? 'application/octet-stream';
    res.writeHead(200, {
      ...CORS,
      'Content-Type': type,
      'Content-Length': st.size,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return void res.end();
    await new Promise((resolve, reject) => {
      const stream = fs.createReadStream(real);
      stream.on('error', reject);
      res.on('close', () => {
        stream.destroy();
        resolve(undefined);
      });
      stream.pipe(res);
    });
  }

  return server;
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
 * @param {string} root
 * @param {string} target
 */
function isInside(root, target) {
  const base = path.resolve(root);
  return target === base || target.startsWith(base + path.sep);
}

/** @param {string} dir */
async function isDirectory(dir) {
  try {
    return (await fsp.stat(dir)).isDirectory();
  } catch {
    return false;
  }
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
    'Content-Type': TEXT,
    'Content-Length': buf.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : buf);
}
