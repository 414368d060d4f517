// Compressed forms of text answers: Brotli or gzip, whichever the request accepts, made
// once per held file (off the event loop, in zlib's thread pool) and never for formats
// that are compressed already.
import zlib from 'node:zlib';
import { promisify } from 'node:util';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * @typedef {object} Forms
 * @property {Buffer} plain
 * @property {Buffer} [br]   only when smaller than plain
 * @property {Buffer} [gzip] only when smaller than plain
 */

// Text compresses; PNG, GIF, JPEG, WebP and the fonts are compressed formats already.
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** @param {string} contentType */
export function isCompressible(contentType) {
  return compressible.test(contentType);
}

/**
 * Brotli's best quality costs about 0.35 s per 250 KB: paid once for a file of the app, and
 * for lists, which change and carry the origin of each request, a quicker level.
 * @param {Buffer} plain
 * @param {'file' | 'list'} use
 * @returns {Promise<Forms>}
 */
export async function compressedForms(plain, use) {
  const quality = use === 'file' ? zlib.constants.BROTLI_MAX_QUALITY : 5;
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
    plain,
    ...(br.length < plain.length && { br }),
    ...(gz.length < plain.length && { gzip: gz }),
  };
}

/** The bytes the forms hold together. */
export function formsBytes(/** @type {Forms} */ forms) {
  return forms.plain.length + (forms.br?.length ?? 0) + (forms.gzip?.length ?? 0);
}

/**
 * The encoding to send: Brotli when the request accepts it, else gzip, else none.
 * "q=0" refuses a coding; "*" stands for any not named.
 * @param {string | undefined} header Accept-Encoding
 * @returns {Encoding | undefined}
 */
export function chooseEncoding(header) {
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

/**
 * The body and headers of an answer in the encoding the request accepts.
 * @param {Forms} forms
 * @param {string | undefined} acceptEncoding
 * @returns {{ body: Buffer, headers: Record<string, string> }}
 */
export function encoded(forms, acceptEncoding) {
  const encoding = chooseEncoding(acceptEncoding);
  const body = encoding && forms[encoding];
  // Caches keep one copy per encoding, whichever this answer is.
  if (!encoding || !body) return { body: forms.plain, headers: { Vary: 'Accept-Encoding' } };
  return { body, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}
