// The six list files of the sample backend and the text it makes of each. The list
// checker and the export read the files through the same function, so what they judge
// is what the app is sent.
import { Transform } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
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

// The sample's largest list is a few KB; a leaderboard of 100,000 players with names of the
// sample's length takes 1.4 MB, and this holds about 600,000. The server streams lists over
// 1 MiB, so a large one costs no memory, but every request for it costs the reading and
// sending of the whole file.
export const MAX_LIST_BYTES = 8 * 1024 * 1024;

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

/**
 * The served text of a list that arrives in pieces, as `withOrigin(listTextOf(raw), origin)`
 * of the whole: held back at the end of each piece is what may still turn out to be the
 * start of a placeholder or the final line breaks. `beforeEnd` may refuse the ending by
 * throwing (the file changed while it was read).
 * @param {string} origin
 * @param {() => Promise<void>} beforeEnd
 */
export function listStream(origin, beforeEnd) {
  const decoder = new StringDecoder('utf8');
  let held = '';
  let started = false;
  /**
   * @param {Transform} out
   * @param {string} text
   * @param {boolean} last
   */
  const pass = (out, text, last) => {
    let whole = held + text;
    if (!started && whole.length > 0) {
      started = true;
      whole = whole.replace(/^\uFEFF/, '');
    }
    if (last) return void out.push(withOrigin(whole.replace(/[\r\n]+$/, ''), origin));
    held = heldBack(whole);
    const ready = whole.slice(0, whole.length - held.length);
    if (ready) out.push(withOrigin(ready, origin));
  };
  return new Transform({
    transform(chunk, _encoding, done) {
      pass(this, decoder.write(chunk), false);
      done();
    },
    flush(done) {
      beforeEnd().then(
        () => {
          pass(this, decoder.end(), true);
          done();
        },
        (error) => done(error),
      );
    },
  });
}

/**
 * The end of `text` that a later piece may change: a start of the placeholder, or a run of
 * line breaks (dropped when nothing follows them).
 * @param {string} text
 */
function heldBack(text) {
  for (let n = Math.min(ORIGIN_PLACEHOLDER.length - 1, text.length); n > 0; n--) {
    if (text.endsWith(ORIGIN_PLACEHOLDER.slice(0, n))) return text.slice(-n);
  }
  return /[\r\n]+$/.exec(text)?.[0] ?? '';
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
    throw new Error(
      `must be https://host[:port] with a plain host name and nothing after it (http only for localhost), got ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}
