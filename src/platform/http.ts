// HTTP client: POST with an empty form body, answer decoded by the charset it names.
// fetch goes through CapacitorHttp in the native app, so the backend needs no CORS there.

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpClient {
  /** `signal` abandons the request; a client that cannot stop it may still let it run. */
  postEmptyForm(url: string, signal?: AbortSignal): Promise<HttpAnswer>;
}

export const fetchHttpClient: HttpClient = {
  async postEmptyForm(url, signal) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: '',
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  },
};

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** Decodes by the named charset; ISO-8859-1 when none or an unknown one is named. Malformed text throws. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && !latin1Labels.has(charset)) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = undefined; // unknown label: fall through to ISO-8859-1
    }
    if (decoder) return decoder.decode(bytes);
  }
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
