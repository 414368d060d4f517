// Compressed forms of text answers: Brotli or gzip, whichever the request accepts, made
// once per held text (in zlib's thread pool), for the app's files before the server listens
// and for the lists when a request first asks, and never for formats that are compressed
// already.
import zlib from 'node:zlib';
import { promisify } from 'node:util';
import { setTimeout as delay } from 'node:timers/promises';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * @typedef {object} Forms
 * @property {Buffer} [br]   only when smaller than the text
 * @property {Buffer} [gzip] only when smaller than the text
 */

/**
 * @typedef {object} Text
 * @property {Buffer} plain
 * @property {'file' | 'list'} use
 * @property {Forms | undefined} forms filled in once compressed
 * @property {Promise<void> | undefined} compressing settles once compressed, or failed (then sent plain)
 */

// Text compresses; PNG, GIF, JPEG, WebP and the fonts are compressed formats already.
const textTypes = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** @param {string} contentType */
export function isCompressible(contentType) {
  return textTypes.test(contentType);
}

// A request waits this long for the compressed form of a text that is being made, then
// takes it plain: after a deploy, many new files wait their turn.
const maxWaitMs = 1000;

// Below this, compression saves less than the request's own headers weigh.
const minBytes = 1024;

/**
 * A text to be sent compressed.
 * @param {Buffer} plain
 * @param {'file' | 'list'} use
 * @returns {Text}
 */
export function compressible(plain, use) {
  return { plain, use, forms: plain.length < minBytes ? {} : undefined, compressing: undefined };
}

/** At most what a text and its compressed forms will hold. */
export const heldBytesOf = (/** @type {Buffer} */ plain) => 3 * plain.length;

/**
 * The body and headers of an answer in the encoding the request accepts.
 * @param {Text} text
 * @param {string | undefined} acceptEncoding
 * @returns {Promise<{ body: Buffer, headers: Record<string, string> }>}
 */
export async function encoded(text, acceptEncoding) {
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding && !text.forms) {
    text.compressing ??= startCompressing(text);
    if (text.compressing) await Promise.race([text.compressing, delay(maxWaitMs, undefined, { ref: false })]);
  }
  const body = encoding && text.forms?.[encoding];
  // Caches keep one copy per encoding, whichever this answer is.
  if (!encoding || !body) return { body: text.plain, headers: { Vary: 'Accept-Encoding' } };
  return { body, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}

/**
 * @param {Text} text
 * @returns {Promise<void> | undefined} undefined when too many wait already: the text goes
 *   plain this time, and the next request tries again
 */
function startCompressing(text) {
  // Lists change, carry the origin of each request and hold up the app's start: a level
  // that takes milliseconds, without waiting behind the files.
  if (text.use === 'list') return settle(text, compress(text.plain, 5));
  return waiting.length < maxWaiting ? compressFile(text) : undefined;
}

/**
 * Compresses a file's text now, unless it is or is being: the server does so for the app's
 * files before it listens. Settles once done (or failed: the text is then sent plain).
 * @param {Text} text
 * @returns {Promise<void>}
 */
export function compressNow(text) {
  if (text.forms) return Promise.resolve();
  text.compressing ??= compressFile(text);
  return text.compressing;
}

// Brotli's best quality costs about 0.35 s per 250 KB: paid once for a file of the app.
const compressFile = (/** @type {Text} */ text) =>
  settle(
    text,
    inTurn(() => compress(text.plain, zlib.constants.BROTLI_MAX_QUALITY)),
  );

/**
 * @param {Text} text
 * @param {Promise<Forms>} made
 */
function settle(text, made) {
  return made.then(
    (forms) => void (text.forms = forms),
    () => {},
  );
}

// Brotli's best level takes some 20 MB while it runs, and the memory stays with the process
// afterwards: texts are compressed two at a time, and only a few wait, each holding its text.
const maxAtOnce = 2;
const maxWaiting = 8;
let running = 0;
/** @type {Array<() => void>} */
const waiting = [];

/**
 * @template T
 * @param {() => Promise<T>} work
 * @returns {Promise<T>}
 */
async function inTurn(work) {
  if (running >= maxAtOnce) await new Promise((resolve) => waiting.push(() => resolve(undefined)));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

/**
 * @param {Buffer} plain
 * @param {number} quality Brotli's
 * @returns {Promise<Forms>}
 */
async function compress(plain, quality) {
  const [br, gz] = await Promise.all([
    brotli(plain, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip(plain, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    ...(br.length < plain.length && { br }),
    ...(gz.length < plain.length && { gzip: gz }),
  };
}

/**
 * The encoding to send: Brotli when the request accepts it, else gzip, else none.
 * "q=0" refuses a coding; "*" stands for any not named.
 * @param {string | undefined} header Accept-Encoding
 * @returns {Encoding | undefined}
 */
function chooseEncoding(header) {
  if (!header) return undefined;
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (/** @type {string} */ name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}
