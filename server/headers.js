// The headers of the server's answers: what every answer carries, what the lists add, and
// a policy that no page may frame this server's pages (the app's own page policy travels
// as a header as well).

// Every answer: nothing this server sends tells the sites it links to where it came from.
export const EVERY_ANSWER = { 'Referrer-Policy': 'no-referrer' };

// The lists are public and the web build may be served from another origin than its
// lists: their answers, and no other, may be read by any page, their Date (the daily
// reset's clock) included. The page, the worker and the sponsor pages are this origin's own.
export const LIST_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Date' };

export const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

// Build files under _app/ carry a hash of their content in their name, so a name never
// changes its bytes; the page and the lists do, and are checked again on every use.
const forAYear = 'public, max-age=31536000, immutable';
export const CHECK_EACH_TIME = 'no-cache';

/**
 * The cache rule of a file of the built app.
 * @param {string} rel path below the app's folder, starting with "/"
 */
export function appCacheRule(rel) {
  return rel.startsWith('/_app/') ? forAYear : CHECK_EACH_TIME;
}

const noFraming = "frame-ancestors 'none'";

// Lists, pictures and the sample sponsor pages: no scripts, only their own pictures.
const contentPolicy = `default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; ${noFraming}`;

/** For answers other than the app's pages. */
export const SAFE = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': contentPolicy,
};

// The app's own scripts. A policy on a script binds it only when it runs as a worker: the
// service worker imports its runtime and fetches the app's files from this origin.
export const APP_SCRIPT = { ...SAFE, 'Content-Security-Policy': `default-src 'self'; ${noFraming}` };

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The headers of one of the app's own pages: the policy its build put in the page, which
 * a meta tag cannot extend to framing, plus frame-ancestors.
 * @param {string} html
 */
export function pageHeaders(html) {
  const found = metaPolicy.exec(html)?.[1];
  const policy = found === undefined ? noFraming : `${decodeEntities(found)}; ${noFraming}`;
  return { ...SAFE, 'Content-Security-Policy': policy };
}

// A CSP holds quotes and no other character that HTML escapes.
const entities = new Map([
  ['&#39;', "'"],
  ['&quot;', '"'],
  ['&amp;', '&'],
]);

/** @param {string} text */
function decodeEntities(text) {
  return text.replace(/&#39;|&quot;|&amp;/g, (ref) => entities.get(ref) ?? ref);
}
