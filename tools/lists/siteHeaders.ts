// What a static host must send with the exported site, written into it as `_headers` (the
// file Netlify and Cloudflare Pages read): the sample server's guards on every answer, the
// no-script policy on the lists and on the sponsor pages and pictures copied onto the app's
// origin, and the cache rules. Also the site's 404 page, so that a host never answers a
// missing file with the app's page and status 200.
import path from 'node:path';
import {
  APP_SCRIPT,
  CHECK_EACH_TIME,
  EVERY_ANSWER,
  LIST_HEADERS,
  SAFE,
  appCacheRule,
  pageHeaders,
} from '../../server/headers.js';
import { basePathOf } from './toolArgs';

export const headersName = '_headers';
export const notFoundName = '404.html';

/** Headers for the paths `path` names: exact, or every path below a folder ("/media/*"). */
export interface HeaderRule {
  path: string;
  headers: Readonly<Record<string, string>>;
}

export interface SiteLayout {
  /** The site's address: scheme://host[:port][/path]. */
  address: string;
  /** The lists' paths below the address ("/backend/fetchweb.php"). */
  lists: readonly string[];
  /** The static files copied in ("/sponsor/a.html"). */
  copied: readonly string[];
  /** With the app: its page's text and the scripts at its top ("/sw.js"). */
  app?: { page: string; topScripts: readonly string[] };
}

// A page with no policy of its own gets the server's guards and a refusal to be framed.
// The rules below it add to these: a host sends every matching rule, so none repeats a header.
const everyAnswer = { ...pageHeaders(''), ...EVERY_ANSWER };
const contentPolicy = { 'Content-Security-Policy': SAFE['Content-Security-Policy'] };
const listAnswer = {
  ...contentPolicy,
  ...LIST_HEADERS,
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': CHECK_EACH_TIME,
};

/** A folder's files by one rule, a file at the top by its own. */
const patternsOf = (files: readonly string[]) =>
  [...new Set(files.map((f) => (f.indexOf('/', 1) > 0 ? `${f.slice(0, f.indexOf('/', 1))}/*` : f)))].sort();

export function headerRules({ address, lists, copied, app }: SiteLayout): HeaderRule[] {
  const base = basePathOf(address);
  const rule = (at: string, headers: Record<string, string>): HeaderRule => ({ path: `${base}${at}`, headers });
  const rules = [rule('/*', everyAnswer)];
  if (app) {
    const page = {
      'Content-Security-Policy': pageHeaders(app.page)['Content-Security-Policy'],
      'Cache-Control': CHECK_EACH_TIME,
    };
    rules.push(rule('/', page), rule('/index.html', page));
    rules.push(
      rule('/_app/*', {
        'Content-Security-Policy': APP_SCRIPT['Content-Security-Policy'],
        'Cache-Control': appCacheRule('/_app/'),
      }),
    );
    // The service worker and its runtime: a worker is bound by the policy its script is sent with.
    for (const script of app.topScripts)
      rules.push(
        rule(script, {
          'Content-Security-Policy': APP_SCRIPT['Content-Security-Policy'],
          'Cache-Control': CHECK_EACH_TIME,
        }),
      );
  }
  for (const at of patternsOf(lists)) rules.push(rule(at, listAnswer));
  for (const at of patternsOf(copied)) rules.push(rule(at, contentPolicy));
  return rules;
}

/** The rules in the `_headers` format: a path, then its headers indented. */
export function headersFile(rules: readonly HeaderRule[]): string {
  const lines = ['# The headers this site is served with, for hosts that read this file at the top of the site.'];
  for (const { path: at, headers } of rules)
    lines.push(at, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`));
  return `${lines.join('\n')}\n`;
}

/** The rules of a `_headers` file, as a host reads them. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const header = /^\s+([^:\s]+):\s*(.*)$/.exec(line);
    if (!header) rules.push({ path: line.trim(), headers: {} });
    else if (rules.length > 0) rules.at(-1)!.headers[header[1]!] = header[2]!.trim();
  }
  return rules;
}

/**
 * The headers a host that reads `_headers` sends for a request path: every matching rule's, a
 * header named by several rules joined with ", " (for a policy: each one enforced).
 */
export function headersFor(rules: readonly HeaderRule[], requestPath: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const { path: at, headers } of rules) {
    const matches = at.endsWith('/*') ? requestPath.startsWith(at.slice(0, -1)) : requestPath === at;
    if (!matches) continue;
    for (const [name, value] of Object.entries(headers))
      found[name] = found[name] === undefined ? value : `${found[name]}, ${value}`;
  }
  return found;
}

/** The scripts at the top of a built app, by path ("/sw.js"). */
export const topScripts = (files: readonly string[]) =>
  files.filter((f) => !f.includes('/') && path.extname(f) === '.js').map((f) => `/${f}`);

/** The page a host answers a missing file with: no script, and a way back to the app when there is one. */
export function notFoundPage(address: string, withApp: boolean): string {
  const back = withApp ? `\n<p><a href="${basePathOf(address)}/">Open Coinora</a></p>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>Not found</title>
<style>body{margin:0;min-height:100vh;display:grid;place-content:center;text-align:center;background:#000;color:#fff;font:18px/1.5 sans-serif}a{color:#ffd54a}</style>
</head>
<body>
<h1>Not found</h1>
<p>Nothing is stored at this address.</p>${back}
</body>
</html>
`;
}
