// HTTP client: a list is asked for by POST with an empty form body, or by GET with no body
// (a static host refuses POST); the answer is decoded by the charset it names, as UTF-8 when it names none.
// fetch goes through CapacitorHttp in the native app, so the backend needs no CORS there.
import type { ListMethod } from '../shared/settings';

export interface HttpAnswer {
  status: number;
  text: string;
  /** When the server sent the answer (ms since the epoch), where its headers say so and the page may read them. */
  serverTime?: number;
}

export interface ListRequest {
  method: ListMethod;
  /** Abandons the request; a client that cannot stop it may still let it run. */
  signal?: AbortSignal;
  /** Called when the answer starts and with each new part of its body. */
  onProgress?: () => void;
}

export interface HttpClient {
  requestList(url: string, request: ListRequest): Promise<HttpAnswer>;
}

// A GET carries no header of ours, so a static host on another origin needs no preflight.
const requestOf = (method: ListMethod): RequestInit =>
  method === 'POST'
    ? { method, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: '' }
    : { method };

// The body is read part by part so that a slow but steady answer shows it is alive. In the
// native app CapacitorHttp hands over the whole answer at once: there it counts as one part.
async function readBody(response: Response, onProgress: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  const reader = response.body.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    parts.push(part.value);
    onProgress();
  }
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export const fetchHttpClient: HttpClient = {
  async requestList(url, { method, signal, onProgress = () => undefined }) {
    const response = await fetch(url, { ...requestOf(method), signal });
    onProgress();
    const bytes = await readBody(response, onProgress);
    return {
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
      serverTime: serverTimeOf(response.headers),
    };
  },
};

/**
 * The server's time from the Date header, plus the Age a cache adds to a stored answer;
 * undefined without a readable Date. A cross-origin answer shows the page these headers only
 * when the server names them in Access-Control-Expose-Headers.
 */
export function serverTimeOf(headers: Pick<Headers, 'get'>): number | undefined {
  const date = Date.parse(headers.get('date') ?? '');
  if (Number.isNaN(date)) return undefined;
  const age = Number(headers.get('age') ?? 0);
  return date + (Number.isSafeInteger(age) && age > 0 ? age * 1000 : 0);
}

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes by the named charset. The lists are UTF-8 by contract, and a static host often names
 * no charset (or sends application/octet-stream): a body that names none is read as UTF-8, and
 * only bytes that are not UTF-8 as ISO-8859-1. An unknown charset is read as ISO-8859-1.
 * Malformed text for a named charset throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    try {
      return utf8.decode(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (!latin1Labels.has(charset)) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = undefined; // unknown label: fall through to ISO-8859-1
    }
    if (decoder) return decoder.decode(bytes);
  }
  return latin1(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
