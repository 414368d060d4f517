// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createServer, recentlyUsed, type BackendOptions } from './app.js';
import { clientOf } from './connections.js';
import { MAX_LIST_BYTES } from './listFiles.js';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

interface Req {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  chunked?: boolean;
  host?: string;
  localAddress?: string;
}

// node:http rather than fetch: fetch normalises "/../x" before sending it.
function request(port: number, req: Req): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: req.host ?? '127.0.0.1',
        port,
        method: req.method ?? 'GET',
        path: req.path,
        headers: req.headers,
        agent: false,
        localAddress: req.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // An answer cut short, as the server cuts a streamed list that changed while sent.
        res.on('aborted', () => reject(new Error('answer cut short')));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
      },
    );
    r.on('error', reject);
    if (req.body !== undefined) {
      if (req.chunked) {
        // Two writes without a length: the server only learns the size while reading.
        const b = Buffer.from(req.body);
        r.write(b.subarray(0, 512));
        r.end(b.subarray(512));
      } else {
        r.end(req.body);
      }
    } else {
      r.end();
    }
  });
}

async function start(server: http.Server, host = '127.0.0.1'): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return (server.address() as AddressInfo).port;
}

async function stop(server: http.Server) {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

const serving: http.Server[] = [];
afterEach(() => Promise.all(serving.splice(0).map(stop)));

/** A server of its own for one test, over the shared folders unless told otherwise; stopped after the test. */
async function serve(options: Partial<BackendOptions>, host = '127.0.0.1') {
  const server = createServer({ listsDir, appDir: root, sponsorDir: root, ...options });
  serving.push(server);
  return { server, port: await start(server, host) };
}

const connections = (server: http.Server) =>
  new Promise<number>((resolve, reject) => server.getConnections((err, n) => (err ? reject(err) : resolve(n))));

/** A connection that sends `first` and keeps what it is sent. */
function raw(port: number, first: string) {
  const sock = net.connect(port, '127.0.0.1', () => sock.write(first));
  const got = { text: '' };
  sock.on('data', (d) => (got.text += String(d))).on('error', () => {});
  return { sock, got, closed: new Promise((resolve) => sock.once('close', resolve)) };
}

const ENDPOINTS: Array<[string, string]> = [
  ['/backend/fetchweb.php', 'fetchweb'],
  ['/backend/gameBannerImages.php', 'gameBannerImages'],
  ['/backend/morecoin.php', 'morecoin'],
  ['/backend/otherAdsLinks.php', 'otherAdsLinks'],
  ['/backend/leader.php', 'leader'],
  ['/banners/cs/bannerImages.php', 'bannerImages'],
];

const SECRET = 'TOP SECRET';
// Text that compresses: a built script's worth of repetition.
const SCRIPT = 'export const coins = [1, 2, 3];\n'.repeat(300);
const PICTURE = Buffer.from('89504e470d0a1a0a' + '00'.repeat(3000), 'hex');
// The built page carries its policy in a meta tag, HTML-escaped as the build writes it.
const PAGE =
  '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"><title>app</title>';

let root: string;
let listsDir: string;
let server: http.Server;
let port: number;
const logged: string[] = [];

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-backend-'));
  listsDir = path.join(root, 'lists');
  const appDir = path.join(root, 'dist');
  const sponsorDir = path.join(root, 'static');
  await fs.mkdir(listsDir);
  await fs.mkdir(path.join(appDir, '_app'), { recursive: true });
  await fs.mkdir(path.join(sponsorDir, 'sponsor'), { recursive: true });
  await fs.mkdir(path.join(sponsorDir, 'media'), { recursive: true });
  for (const [, name] of ENDPOINTS) {
    await fs.writeFile(path.join(listsDir, `${name}.txt`), `${name}|{{origin}}/sponsor/a.html|x\n`);
  }
  await fs.writeFile(path.join(appDir, 'index.html'), PAGE);
  await fs.writeFile(path.join(appDir, '_app', 'main.js'), 'console.log(1)');
  await fs.writeFile(path.join(appDir, '_app', 'start-B7hNMRFi.js'), SCRIPT);
  await fs.writeFile(path.join(appDir, 'sw.js'), SCRIPT);
  await fs.writeFile(path.join(sponsorDir, 'media', 'pic.png'), PICTURE);
  // Over the size answered from memory: served by streaming.
  await fs.writeFile(path.join(appDir, '_app', 'big.js'), Buffer.alloc(2 * 1024 * 1024, 'x'));
  await fs.writeFile(path.join(sponsorDir, 'sponsor', 'page.html'), '<p>sponsor</p>');
  await fs.writeFile(path.join(sponsorDir, 'media', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Files that must never be reachable: next to the served folders, and behind symlinks inside them.
  await fs.writeFile(path.join(root, 'package.json'), SECRET);
  await fs.writeFile(path.join(sponsorDir, 'package.json'), SECRET);
  await fs.writeFile(path.join(appDir, '.env'), SECRET);
  await fs.symlink(path.join(root, 'package.json'), path.join(sponsorDir, 'media', 'link.svg'));
  await fs.symlink(root, path.join(appDir, 'up'));

  server = createServer({ listsDir, appDir, sponsorDir, log: (line) => logged.push(line) });
  port = await start(server);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await fs.rm(root, { recursive: true, force: true });
});

describe('list endpoints', () => {
  it.each(ENDPOINTS)('POST %s answers %s.txt as UTF-8 text with CORS', async (route, name) => {
    const a = await request(port, {
      method: 'POST',
      path: route,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Content-Length': '0' },
    });
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(a.headers['access-control-allow-origin']).toBe('*');
    // The file's final line break is not served: untrimmed lists would keep it in their last entry.
    expect(a.body).toBe(`${name}|http://127.0.0.1:${port}/sponsor/a.html|x`);
  });

  it('answers a preflight with 204 and CORS, GET as POST, other methods with 405, and ignores a query string', async () => {
    const pre = await request(port, {
      method: 'OPTIONS',
      path: '/backend/leader.php',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    expect(pre.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');

    // A CDN answers GET from the same files, and a browser check uses it.
    const get = await request(port, { path: '/backend/leader.php' });
    expect(get.status).toBe(200);
    expect(get.body).toBe((await request(port, { method: 'POST', path: '/backend/leader.php' })).body);

    for (const method of ['PUT', 'DELETE']) {
      const a = await request(port, { method, path: '/backend/leader.php' });
      expect(a.status, method).toBe(405);
      expect(a.headers['access-control-allow-origin']).toBe('*');
    }

    const q = await request(port, { method: 'POST', path: '/backend/leader.php?x=1' });
    expect(q.body).toMatch(/^leader\|/);
  });

  it.each([
    ['localhost:5173', 'http://localhost:5173'],
    ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['coinora.test', 'http://coinora.test'],
    ['evil.test/"><b>', null],
    ['user@evil.test', null],
    ['evil.test:123456', null],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['[::1', null],
  ])('Host %j gives origin %j (null: the loopback fallback)', async (host, origin) => {
    const a = await request(port, { method: 'POST', path: '/backend/fetchweb.php', headers: { Host: host } });
    expect(a.status).toBe(200);
    expect(a.body).toBe(`fetchweb|${origin ?? `http://127.0.0.1:${port}`}/sponsor/a.html|x`);
  });

  it('serves an edited, replaced, removed and restored list file on the next request', async () => {
    const file = path.join(listsDir, 'morecoin.txt');
    const post = () => request(port, { method: 'POST', path: '/backend/morecoin.php' });
    expect((await post()).body).toMatch(/^morecoin\|/);

    await fs.writeFile(file, 'edited|list');
    expect((await post()).body).toBe('edited|list');

    // Same size: only the time stamp tells the cache that the file changed.
    await fs.writeFile(file, 'EDITED|LIST');
    const later = new Date(Date.now() + 60_000);
    await fs.utimes(file, later, later);
    expect((await post()).body).toBe('EDITED|LIST');

    // Editors often save by writing a new file and renaming it over the old one.
    await fs.writeFile(`${file}.tmp`, 'renamed|in');
    await fs.rename(`${file}.tmp`, file);
    expect((await post()).body).toBe('renamed|in');

    await fs.rm(file);
    const gone = await post();
    expect(gone.status).toBe(404);
    // Empty, so the app reads it as "no list" rather than as list entries.
    expect(gone.body).toBe('');

    await fs.writeFile(file, 'back|again\r\n');
    expect((await post()).body).toBe('back|again');
  });

  it('streams a list over 1 MiB whole, with the origin written in and without its byte-order mark and final line break', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-large-'));
    const pairs = Array.from({ length: 80_000 }, (_, i) => `Player ${i} {{origin}}|${i}`).join('|');
    await fs.writeFile(path.join(dir, 'leader.txt'), `\uFEFF${pairs}\r\n`);
    const { port: p } = await serve({ listsDir: dir });
    try {
      const a = await request(p, {
        method: 'POST',
        path: '/backend/leader.php',
        headers: { Host: 'coinora.test', 'Accept-Encoding': 'br' },
      });
      expect(a.status).toBe(200);
      expect(a.bytes.length).toBeGreaterThan(1024 * 1024);
      expect(a.body).toBe(pairs.replaceAll('{{origin}}', 'http://coinora.test'));
      expect(a.headers['content-encoding']).toBeUndefined();
      expect(a.headers['access-control-allow-origin']).toBe('*');
      expect(a.headers['content-type']).toBe('text/plain; charset=utf-8');
      const head = await request(p, { method: 'HEAD', path: '/backend/leader.php' });
      expect([head.status, head.body]).toEqual([200, '']);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  it('answers 413 to a body over 1 KB, with or without a declared length, and accepts 1 KB', async () => {
    const route = '/backend/leader.php';
    expect((await request(port, { method: 'POST', path: route, body: 'a'.repeat(1024) })).status).toBe(200);
    expect((await request(port, { method: 'POST', path: route, body: 'a'.repeat(1025) })).status).toBe(413);
    const chunked = await request(port, { method: 'POST', path: route, body: 'a'.repeat(2048), chunked: true });
    expect(chunked.status).toBe(413);
    expect(chunked.body).not.toMatch(/leader/);
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', PAGE],
    ['/index.html', 'text/html; charset=utf-8', PAGE],
    ['/_app/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/sponsor/page.html', 'text/html; charset=utf-8', '<p>sponsor</p>'],
    ['/sponsor/page.html?utm=1', 'text/html; charset=utf-8', '<p>sponsor</p>'],
    ['/media/pic.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('GET %s is served as %s', async (p, type, body) => {
    const a = await request(port, { path: p });
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(type);
    expect(a.body).toBe(body);

    const head = await request(port, { method: 'HEAD', path: p });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(head.body).toBe('');
  });

  it.each(['/nope', '/backend/unknown.php', '/backend/', '/sponsor/missing.html', '/sponsor/', '/media', '/_app/'])(
    'unknown path %s answers 404 in plain text',
    async (p) => {
      const a = await request(port, { path: p });
      expect(a.status).toBe(404);
      expect(a.headers['content-type']).toBe('text/plain; charset=utf-8');
    },
  );

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/sponsor/../package.json',
    '/sponsor/%2e%2e/package.json',
    '/sponsor/..%2f..%2fpackage.json',
    '/media/%2e%2e%5c%2e%2e%5cpackage.json',
    '/media/..\\..\\package.json',
    '/..\\package.json',
    '/sponsor/page.html%00.svg',
    '/%00',
    '/%ff%fe',
    '/media/link.svg',
    '/up/package.json',
    '/.env',
    '/%2eenv',
    '/%252e%252e/package.json',
  ])('%s never leaks a file outside its folder', async (p) => {
    const a = await request(port, { path: p });
    expect(a.status).toBeGreaterThanOrEqual(400);
    expect(a.body).not.toContain(SECRET);
  });

  it('answers 405 to other methods on static paths', async () => {
    const a = await request(port, { method: 'POST', path: '/index.html' });
    expect(a.status).toBe(405);
  });
});

describe('server set-up', () => {
  it('answers "/" with 503 while the app is not built, and still serves the lists', async () => {
    const lists = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-nodist-'));
    await fs.writeFile(path.join(lists, 'leader.txt'), 'a|1');
    const s = createServer({ listsDir: lists, appDir: path.join(lists, 'no-dist'), sponsorDir: lists });
    const p = await start(s);
    try {
      const a = await request(p, { path: '/' });
      expect(a.status).toBe(503);
      expect(a.body).toBe('App not built: run npm run build');
      expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).body).toBe('a|1');
    } finally {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
      await fs.rm(lists, { recursive: true, force: true });
    }
  });

  it('cuts a request whose headers never finish', async () => {
    const s = createServer({ listsDir: root, appDir: root, sponsorDir: root, requestTimeoutMs: 300 });
    const p = await start(s);
    try {
      const started = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        const sock = net.connect(p, '127.0.0.1', () => sock.write('GET / HTTP/1.1\r\nHost: x\r\n'));
        let got = '';
        sock.on('data', (d) => (got += String(d)));
        sock.on('close', () => resolve(got));
        sock.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
  });
});

describe('what the server refuses', () => {
  it('answers a list file that leads out of LISTS_DIR or is over 8 MiB as missing, and logs why once', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-refuse-'));
    const lists = path.join(dir, 'lists');
    await fs.mkdir(lists);
    await fs.writeFile(path.join(dir, 'secret.txt'), `${SECRET}|a|b`);
    await fs.symlink(path.join(dir, 'secret.txt'), path.join(lists, 'fetchweb.txt'));
    // A link that stays inside the folder is an operator's choice and is followed.
    await fs.writeFile(path.join(lists, 'board.txt'), 'a|1');
    await fs.symlink(path.join(lists, 'board.txt'), path.join(lists, 'leader.txt'));
    await fs.writeFile(path.join(lists, 'morecoin.txt'), 'x'.repeat(MAX_LIST_BYTES + 1));
    await fs.writeFile(path.join(lists, 'gameBannerImages.txt'), 'y'.repeat(MAX_LIST_BYTES));
    const lines: string[] = [];
    const s = createServer({ listsDir: lists, appDir: dir, sponsorDir: dir, log: (l) => lines.push(l) });
    const p = await start(s);
    const post = (route: string) => request(p, { method: 'POST', path: route });
    try {
      for (const route of ['/backend/fetchweb.php', '/backend/morecoin.php']) {
        for (let i = 0; i < 2; i++) {
          const a = await post(route);
          expect(a.status, route).toBe(404);
          expect(a.body, route).toBe('');
        }
      }
      expect((await post('/backend/leader.php')).body).toBe('a|1');
      expect((await post('/backend/gameBannerImages.php')).body).toHaveLength(MAX_LIST_BYTES);
      expect(lines).toEqual([
        'list fetchweb.txt: missing, or not a file inside LISTS_DIR',
        `list morecoin.txt: ${MAX_LIST_BYTES + 1} bytes, over the limit of ${MAX_LIST_BYTES}: answered as missing`,
      ]);
    } finally {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  // [size of the large text, whether it may be served]
  it.each([
    [3 * 1024 * 1024, true],
    [MAX_LIST_BYTES + 1, false],
  ])(
    'sends no list but one whole text while the file is rewritten in place between small and %i bytes',
    async (largeBytes, served) => {
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-grow-'));
      const file = path.join(dir, 'leader.txt');
      const small = 'a|1|b|2|c|3';
      await fs.writeFile(file, small);
      const { port: p } = await serve({ listsDir: dir, appDir: dir, sponsorDir: dir });
      const large = Buffer.alloc(largeBytes, 'x');
      let writing = true;
      const writer = (async () => {
        for (let i = 0; writing; i++) {
          // Truncate and write in the same file, as an editor that saves in place does.
          const handle = await fs.open(file, 'r+');
          await handle.truncate(0);
          await handle.write(i % 2 ? large : Buffer.from(small), 0, undefined, 0);
          await handle.close();
        }
      })();
      try {
        const bodies: Buffer[] = [];
        const until = Date.now() + 1500;
        await Promise.all(
          Array.from({ length: 4 }, async () => {
            while (Date.now() < until) {
              // A large text that changed while it was sent ends unfinished: the client sees a failed transfer.
              const answer = await request(p, { method: 'POST', path: '/backend/leader.php' }).catch(() => null);
              if (answer) bodies.push(answer.bytes);
            }
          }),
        );
        expect(bodies.length).toBeGreaterThan(20);
        const wrong = bodies.filter((b) => b.toString() !== small && !(served && b.equals(large)) && b.length > 0);
        expect(wrong.map((b) => b.length)).toEqual([]);
      } finally {
        writing = false;
        await writer;
        await fs.rm(dir, { recursive: true, force: true });
      }
    },
  );

  it('writes ORIGIN, when set, into lists whatever the Host header says', async () => {
    const s = createServer({ listsDir, appDir: root, sponsorDir: root, origin: 'https://lists.coinora.test' });
    const p = await start(s);
    try {
      const a = await request(p, { method: 'POST', path: '/backend/fetchweb.php', headers: { Host: 'evil.test' } });
      expect(a.body).toBe('fetchweb|https://lists.coinora.test/sponsor/a.html|x');
    } finally {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
  });

  it.each([
    ['/', "default-src 'self'; frame-ancestors 'none'"],
    ['/backend/leader.php', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'"],
    ['/sponsor/page.html', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'"],
    ['/_app/big.js', "default-src 'self'; frame-ancestors 'none'"],
    ['/nope', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'"],
  ])('%s may not be framed and carries the policy %s', async (p, policy) => {
    const a = await request(port, { path: p });
    expect(a.headers['content-security-policy']).toBe(policy);
    expect(a.headers['x-frame-options']).toBe('DENY');
  });

  // [method, path, Access-Control-Allow-Origin]
  it.each([
    ['POST', '/backend/leader.php', '*'],
    ['OPTIONS', '/banners/cs/bannerImages.php', '*'],
    ['PUT', '/backend/fetchweb.php', '*'],
    ['GET', '/', undefined],
    ['GET', '/sw.js', undefined],
    ['GET', '/_app/big.js', undefined],
    ['GET', '/sponsor/page.html', undefined],
    ['GET', '/media/pic.png', undefined],
    ['GET', '/nope', undefined],
    ['POST', '/index.html', undefined],
  ])('%s %s may be read by other origins: %s; it sends no referrer', async (method, p, cors) => {
    const a = await request(port, { method, path: p });
    expect(a.headers['access-control-allow-origin']).toBe(cors);
    expect(a.headers['referrer-policy']).toBe('no-referrer');
  });

  it('keeps no descriptor open for clients that leave early or never read their answers', async () => {
    const openFds = async () => (await fs.readdir('/proc/self/fd')).length;
    const connect = () =>
      new Promise<net.Socket>((resolve, reject) => {
        const sock = net.connect(port, '127.0.0.1', () => resolve(sock));
        sock.on('error', reject);
      });
    const closed = (sock: net.Socket) =>
      new Promise((resolve) => (sock.destroyed ? resolve(undefined) : sock.once('close', resolve)));
    const get = (p: string) => `GET ${p} HTTP/1.1\r\nHost: x\r\n\r\n`;

    for (const p of ['/index.html', '/_app/big.js']) expect((await request(port, { path: p })).status).toBe(200);
    const before = await openFds();

    for (const p of ['/index.html', '/_app/big.js']) {
      // Sockets that close right after sending their request.
      const quitters = await Promise.all(Array.from({ length: 150 }, connect));
      for (const sock of quitters) {
        sock.write(get(p));
        sock.destroy();
      }
      // One connection that pipelines as many requests as the server takes and never reads an answer.
      const hoarder = await connect();
      hoarder.pause();
      hoarder.write(get(p).repeat(8));
      await new Promise((resolve) => setTimeout(resolve, 300));
      hoarder.destroy();
      await Promise.all([...quitters, hoarder].map(closed));
    }

    await expect.poll(openFds, { timeout: 5000 }).toBeLessThanOrEqual(before + 2);
    expect((await request(port, { path: '/_app/big.js' })).body).toHaveLength(2 * 1024 * 1024);
  });
});

describe('compression and cache rules', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  const script = Buffer.from(SCRIPT);
  const big = Buffer.alloc(2 * 1024 * 1024, 'x');
  // [path, Accept-Encoding, encoding sent, bytes before encoding, Vary]
  it.each([
    ['/_app/start-B7hNMRFi.js', 'gzip, deflate, br', 'br', script, 'Accept-Encoding'],
    ['/_app/start-B7hNMRFi.js', 'gzip, deflate', 'gzip', script, 'Accept-Encoding'],
    ['/_app/start-B7hNMRFi.js', 'br;q=0, gzip;q=0.5', 'gzip', script, 'Accept-Encoding'],
    ['/_app/start-B7hNMRFi.js', '*', 'br', script, 'Accept-Encoding'],
    ['/_app/start-B7hNMRFi.js', 'identity', undefined, script, 'Accept-Encoding'],
    // Text tells caches that its answer depends on the header, also when sent plain.
    ['/_app/start-B7hNMRFi.js', undefined, undefined, script, 'Accept-Encoding'],
    // Too small to gain from it.
    ['/_app/main.js', 'gzip, br', undefined, Buffer.from('console.log(1)'), 'Accept-Encoding'],
    ['/media/pic.png', 'gzip, br', undefined, PICTURE, undefined],
    // Streamed, and never compressed, whatever the request accepts.
    ['/_app/big.js', 'gzip, br', undefined, big, undefined],
  ])('GET %s with Accept-Encoding %j is sent as %s', async (p, accept, encoding, expected, vary) => {
    const a = await request(port, { path: p, headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(Number(a.headers['content-length'])).toBe(a.bytes.length);
    // Buffer.equals: a deep compare walks 2 MiB byte by byte and takes seconds.
    expect((encoding ? decode[encoding]!(a.bytes) : a.bytes).equals(expected)).toBe(true);
    if (encoding) expect(a.bytes.length).toBeLessThan(expected.length / 4);
    expect(a.headers.vary).toBe(vary);
  });

  it("has the app's scripts compressed at their best before the first request, once prepared", async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-prepare-'));
    // A script that takes Brotli's best level a few hundred milliseconds.
    const words = Array.from({ length: 40_000 }, (_, i) => `v${((i * 2654435761) >>> 0).toString(36)}`);
    const script = `export const names = [${words.map((w) => `'${w}'`).join(', ')}];\n`;
    await fs.mkdir(path.join(dir, '_app'));
    await fs.writeFile(path.join(dir, '_app', 'start.js'), script);
    const s = createServer({ listsDir, appDir: dir, sponsorDir: dir });
    serving.push(s);
    try {
      await s.prepareFiles();
      const p = await start(s);
      const started = performance.now();
      const a = await request(p, { path: '/_app/start.js', headers: { 'Accept-Encoding': 'br' } });
      const took = performance.now() - started;
      expect(a.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(a.bytes).toString()).toBe(script);
      expect(took).toBeLessThan(100);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  it('compresses a list with the origin of its request written in, and sends it plain to a client that does not ask', async () => {
    const list = path.join(listsDir, 'gameBannerImages.txt');
    await fs.writeFile(list, '{{origin}}/media/pic.png|{{origin}}/sponsor/a.html|'.repeat(100));
    const expected = `http://coinora.test/media/pic.png|http://coinora.test/sponsor/a.html|`.repeat(100);
    const post = (headers: Record<string, string>) =>
      request(port, {
        method: 'POST',
        path: '/backend/gameBannerImages.php',
        headers: { Host: 'coinora.test', ...headers },
      });

    const zipped = await post({ 'Accept-Encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zlib.gunzipSync(zipped.bytes).toString()).toBe(expected);

    const plain = await post({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body).toBe(expected);

    // Another name for the server: its own links, not those compressed for the first.
    const other = await request(port, {
      method: 'POST',
      path: '/backend/gameBannerImages.php',
      headers: { Host: 'localhost:5173', 'Accept-Encoding': 'br' },
    });
    expect(zlib.brotliDecompressSync(other.bytes).toString()).toBe(
      expected.replaceAll('coinora.test', 'localhost:5173'),
    );
  });

  it.each([
    ['/_app/start-B7hNMRFi.js', 'public, max-age=31536000, immutable'],
    ['/_app/big.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/backend/leader.php', 'no-cache'],
    ['/sponsor/page.html', 'no-cache'],
  ])('%s is cached by the rule %s', async (p, rule) => {
    const a = await request(port, { path: p });
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(rule);
  });
});

describe('limits', () => {
  it('ends a connection whose answer makes no progress, and sends a whole answer under the same limit', async () => {
    const { server: s, port: p } = await serve({ appDir: path.join(root, 'dist'), sendTimeoutMs: 300 });
    expect((await request(p, { path: '/_app/big.js' })).bytes).toHaveLength(2 * 1024 * 1024);
    // Asks for large answers and never reads them.
    const readers = Array.from({ length: 3 }, () => {
      const sock = net.connect(p, '127.0.0.1', () =>
        sock.write('GET /_app/big.js HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(2)),
      );
      sock.pause();
      sock.on('error', () => {});
      return sock;
    });
    await expect.poll(() => connections(s)).toBe(3);
    await expect.poll(() => connections(s), { timeout: 3000 }).toBe(0);
    readers.forEach((sock) => sock.destroy());
  });

  it('at the cap, closes for a newcomer the connection waiting longest without a request: headers still coming, then idle', async () => {
    const lines: string[] = [];
    const { server: s, port: p } = await serve({
      maxConnections: 3,
      maxConnectionsPerClient: 10,
      log: (l) => lines.push(l),
    });
    let requests = 0;
    s.on('request', () => requests++);
    const slow = raw(p, 'GET / HTTP/1.1\r\n');
    await expect.poll(() => connections(s)).toBe(1);
    // A keep-alive connection that had its answer and sits idle.
    const idle = raw(p, 'GET /backend/leader.php HTTP/1.1\r\nHost: x\r\n\r\n');
    await expect.poll(() => idle.got.text).toContain('leader|');
    // A request being answered: its body never ends.
    const busy = raw(p, 'POST /backend/leader.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\npart');
    await expect.poll(() => requests).toBe(2);

    expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).status).toBe(200);
    await slow.closed;
    expect([idle.sock.destroyed, busy.sock.destroyed]).toEqual([false, false]);
    // Back at the cap with a newer dribbler: the idle one has waited longest now.
    await expect.poll(() => connections(s)).toBe(2);
    const slower = raw(p, 'GET / HTTP/1.1\r\n');
    await expect.poll(() => connections(s)).toBe(3);
    expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).status).toBe(200);
    await idle.closed;
    expect([busy.sock.destroyed, slower.sock.destroyed]).toEqual([false, false]);
    expect(lines).toEqual([
      'connections: 3 open, the cap: the one waiting longest without a request is closed for each new one',
    ]);
    [busy, slower].forEach((c) => c.sock.destroy());
  });

  it('at the cap with a request being answered on every connection, closes the newcomer and says so once', async () => {
    const lines: string[] = [];
    const { server: s, port: p } = await serve({
      maxConnections: 2,
      maxConnectionsPerClient: 10,
      log: (l) => lines.push(l),
    });
    let requests = 0;
    s.on('request', () => requests++);
    const busy = [1, 2].map(() =>
      raw(p, 'POST /backend/leader.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\npart'),
    );
    await expect.poll(() => requests).toBe(2);
    for (let i = 0; i < 3; i++) await expect(request(p, { path: '/backend/leader.php' })).rejects.toThrow();
    expect(lines).toEqual(['connections: 2 open, the cap, each with a request being answered: new ones are closed']);
    busy.forEach((c) => c.sock.destroy());
    await expect.poll(() => connections(s)).toBe(0);
    expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).status).toBe(200);
  });

  it('answers requests pipelined up to the bound; closes a connection that sends more in one piece, and leaves its client unread', async () => {
    const lines: string[] = [];
    const { port: p } = await serve({ maxPipelined: 4, requestTimeoutMs: 300, log: (l) => lines.push(l) });
    const get = 'GET /backend/leader.php HTTP/1.1\r\nHost: x\r\n\r\n';
    const answers = (c: ReturnType<typeof raw>) => c.got.text.split('HTTP/1.1 200').length - 1;
    // Four at a time, the next four once the first are read: all answered.
    const fair = raw(p, get.repeat(4));
    await expect.poll(() => answers(fair)).toBe(4);
    fair.sock.write(get.repeat(4));
    await expect.poll(() => answers(fair)).toBe(8);
    expect(fair.sock.destroyed).toBe(false);

    const flood = raw(p, get.repeat(50));
    await flood.closed;
    expect(answers(flood)).toBeLessThanOrEqual(4);
    expect(lines).toEqual([
      'connections: 127.0.0.1 sent more than 4 requests without reading their answers: closed, and its new connections go unread for 10 s',
    ]);
    // Its next connection is not read, and the header timeout ends it; another client is answered at once.
    expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).status).toBe(408);
    expect((await request(p, { method: 'POST', path: '/backend/leader.php', localAddress: '127.0.0.2' })).status).toBe(
      200,
    );
    // The connection open before the flood is still read.
    fair.sock.write(get);
    await expect.poll(() => answers(fair)).toBe(9);
    fair.sock.destroy();
  });

  it('closes a connection after its allowed number of requests, saying so in the last answer', async () => {
    const { port: p } = await serve({ maxRequestsPerSocket: 3 });
    const c = raw(p, 'GET /backend/leader.php HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(3));
    await c.closed;
    const answers = c.got.text.split(/(?=HTTP\/1\.1 )/);
    expect(answers.map((a) => /^Connection: (.*)$/im.exec(a)?.[1])).toEqual(['keep-alive', 'keep-alive', 'close']);
  });

  it('logs a flood of aborted requests with long URLs as one short line and a count', async () => {
    const lines: string[] = [];
    const { port: p } = await serve({ logIntervalMs: 300, log: (l) => lines.push(l) });
    const flood = 40;
    await Promise.all(
      Array.from({ length: flood }, (_, i) => {
        const sock = net.connect(p, '127.0.0.1', () =>
          sock.write(
            `POST /backend/leader.php?${i}${'q'.repeat(8192)} HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\npart`,
          ),
        );
        sock.on('error', () => {});
        return new Promise((resolve) => setTimeout(() => resolve(sock.destroy()), 100));
      }),
    );
    await expect.poll(() => lines.length, { timeout: 3000 }).toBe(2);
    expect(lines[0]).toMatch(/^error on POST \/backend\/leader\.php\?\d+q+… \(\d+ characters\): aborted$/);
    expect(lines[0]!.length).toBeLessThan(300);
    expect(lines[1]).toBe(`request errors "aborted": ${flood - 1} more in the last 0.3 s`);
  });

  it('writes the IPv6 address it was reached at, in brackets, into lists when the Host header cannot be used', async () => {
    const { port: p } = await serve({}, '::1');
    const a = await request(p, {
      host: '::1',
      method: 'POST',
      path: '/backend/fetchweb.php',
      headers: { Host: 'evil.test/"' },
    });
    expect(a.body).toBe(`fetchweb|http://[::1]:${p}/sponsor/a.html|x`);
  });
});

describe("an operator's load", () => {
  it('gives one client address its share of the connections: slow clients there leave room for the rest, and are still cut', async () => {
    const lines: string[] = [];
    const { server: s, port: p } = await serve({
      maxConnections: 20,
      maxConnectionsPerClient: 5,
      requestTimeoutMs: 600,
      log: (l) => lines.push(l),
    });
    // Slow clients on a loopback address of their own: one header line, then nothing.
    const slow = Array.from({ length: 12 }, () => {
      const sock = net.connect({ port: p, host: '127.0.0.1', localAddress: '127.0.0.2' }, () =>
        sock.write('GET / HTTP/1.1\r\n'),
      );
      sock.on('error', () => {}).resume();
      return sock;
    });
    const closed = slow.map((sock) => new Promise((resolve) => sock.once('close', resolve)));
    await expect.poll(() => connections(s)).toBe(5);
    expect(lines).toEqual(['connections: 127.0.0.2 holds 5, its share: new ones are closed']);
    const started = performance.now();
    expect((await request(p, { method: 'POST', path: '/backend/leader.php' })).status).toBe(200);
    expect(performance.now() - started).toBeLessThan(500);
    // The header timeout still cuts the five that were let in.
    await Promise.all(closed);
    await expect.poll(() => connections(s)).toBe(0);
  });

  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b:1::10.0.0.1', '64:ff9b:1:0::/64'],
  ])('counts the client %s as %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it('keeps compressed lists for a few origins, the least recently used let go', () => {
    const served = new Map<string, string>();
    const made: string[] = [];
    const use = (origin: string) => recentlyUsed(served, origin, 2, () => (made.push(origin), `text for ${origin}`));
    expect(['a', 'b', 'a', 'c', 'a', 'b'].map(use)).toEqual(['a', 'b', 'a', 'c', 'a', 'b'].map((o) => `text for ${o}`));
    // "b" went when "c" came ("a" was used later); "c" went when "b" came back.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect([...served.keys()]).toEqual(['a', 'b']);
  });

  it('answers each of many Host headers with its own origin, compressed', async () => {
    const { port: p } = await serve({});
    for (let i = 0; i < 12; i++) {
      const a = await request(p, {
        method: 'POST',
        path: '/backend/leader.php',
        headers: { Host: `h${i % 6}.test`, 'Accept-Encoding': 'gzip' },
      });
      const body = a.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(a.bytes).toString('utf8') : a.body;
      expect(body).toBe(`leader|http://h${i % 6}.test/sponsor/a.html|x`);
    }
  });

  it('serves the last text read whole while a list is rewritten in place, and the new text once it is written', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-rewrite-'));
    const file = path.join(dir, 'leader.txt');
    await fs.writeFile(file, 'Ann|10|Bo|9');
    const lines: string[] = [];
    const { port: p } = await serve({ listsDir: dir, log: (l) => lines.push(l) });
    const leader = async () => (await request(p, { method: 'POST', path: '/backend/leader.php' })).body;
    try {
      expect(await leader()).toBe('Ann|10|Bo|9');
      // An editor that truncates, then writes: the empty moment is not served.
      await fs.truncate(file, 0);
      expect(await leader()).toBe('Ann|10|Bo|9');
      expect(await leader()).toBe('Ann|10|Bo|9');
      expect(lines).toEqual([
        'list leader.txt: emptied just now, as by a rewrite in place: the last text read whole is served',
      ]);
      await fs.writeFile(file, 'Cy|12|Di|11');
      expect(await leader()).toBe('Cy|12|Di|11');
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
