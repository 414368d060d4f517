// The six list files of the sample backend and the text it makes of each. The list
// checker and the export read the files through the same function, so what they judge
// is what the app is sent.
import { URL } from 'node:url';

/** Request path → list file (in LISTS_DIR). */
export const LIST_ROUTES = [
  { path: '/backend/fetchweb.php', file: 'fetchweb.txt' },
  { path: '/backend/gameBannerImages.php', file: 'gameBannerImages.txt' },
  { path: '/backend/morecoin.php', file: 'morecoin.txt' },
  { path: '/backend/otherAdsLinks.php', file: 'otherAdsLinks.txt' },
  { path: '/backend/leader.php', file: 'leader.txt' },
  { path: '/banners/cs/bannerImages.php', file: 'bannerImages.txt' },
];

// The sample's largest list is a few KB. A list of many MB blocks the event loop while it
// is read, replaced and sent, and no screen can draw it anyway.
export const MAX_LIST_BYTES = 1024 * 1024;

/** The placeholder that stands for the address the lists are served from. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

/**
 * The list text as served: without a byte-order mark and without the final line
 * breaks that editors add (three lists are split untrimmed, so a line break would end
 * up inside their last entry).
 * @param {string} raw the file's text, decoded as UTF-8
 */
export function listTextOf(raw) {
  return raw.replace(/^\uFEFF/, '').replace(/[\r\n]+$/, '');
}

/**
 * @param {string} text a list text from listTextOf
 * @param {string} origin scheme://host[:port], no final "/"
 */
export function withOrigin(text, origin) {
  // Split and joined, not replaced: "$&" or "$'" in an origin must stay as written.
  return text.split(ORIGIN_PLACEHOLDER).join(origin);
}

// Plain http only on one's own machine: anywhere else the lists would travel in the clear.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
// Host names of letters, digits and inner hyphens, an IPv4 address, or an IPv6 one in brackets.
const PLAIN_HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)$/;

/**
 * The origin an operator names (ORIGIN, --origin): https, a plain host, an optional port,
 * nothing after; http only for localhost. Throws with a message that says what is wrong.
 * @param {string} text
 * @returns {string} scheme://host[:port]
 */
export function parseOrigin(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not a URL: ${JSON.stringify(text)}`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || !bare || !PLAIN_HOST.test(url.hostname)) {
    throw new Error(`must be https://host[:port] with a plain host name and nothing after it (http only for localhost), got ${JSON.stringify(text)}`);
  }
  return url.origin;
}
