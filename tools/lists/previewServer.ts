// Serves an exported site on this machine as a static host would: from under the site's path,
// with the headers its `_headers` file names and its 404 page for what is missing, so that the
// operator sees what they are about to deploy, guards included.
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { headersFor, notFoundName, type HeaderRule } from './siteHeaders';

export interface PreviewSite {
  dir: string;
  /** "" or "/coinora". */
  basePath: string;
  rules: readonly HeaderRule[];
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** `site` is undefined while the preview is still being built. */
export function createPreviewServer(site: () => PreviewSite | undefined): http.Server {
  return http.createServer((req, res) => {
    answer(site(), req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

async function answer(
  site: PreviewSite | undefined,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const send = (status: number, headers: Record<string, string>, body: string | Buffer = '') => {
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  if (site === undefined) return send(503, { 'Retry-After': '5' }, 'the preview is still being built');
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, { Allow: 'GET, HEAD' });
  const { dir, basePath, rules } = site;
  let at: string;
  try {
    at = decodeURIComponent(new URL(req.url ?? '/', 'http://preview').pathname);
  } catch {
    return send(400, {});
  }
  if (at === basePath) return send(301, { Location: `${basePath}/` });
  const rel = at.startsWith(`${basePath}/`) ? at.slice(basePath.length) : undefined;
  const file =
    rel !== undefined && !rel.split('/').some((s) => s === '..' || s.startsWith('.') || s.includes('\0'))
      ? await found(dir, rel)
      : undefined;
  if (file === undefined) {
    const page = await fs.readFile(path.join(dir, notFoundName)).catch(() => 'Not found');
    return send(404, { 'Content-Type': types['.html']!, ...headersFor(rules, at) }, page);
  }
  if (file === 'folder') return send(301, { Location: `${at}/` });
  const type = types[path.extname(file)] ?? 'application/octet-stream';
  send(200, { 'Content-Type': type, ...headersFor(rules, at) }, await fs.readFile(file));
}

/** The file a path names (a folder's index.html for "…/"), "folder" for a folder named without its "/". */
async function found(dir: string, rel: string): Promise<string | undefined> {
  const file = path.join(dir, ...rel.split('/'), ...(rel.endsWith('/') ? ['index.html'] : []));
  const st = await fs.stat(file).catch(() => undefined);
  if (st?.isDirectory()) return 'folder';
  return st?.isFile() ? file : undefined;
}
