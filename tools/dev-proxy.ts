// `npm run dev` serves the app only; the lists and the pages and pictures they link to come
// from the sample backend, at the address its own HOST and PORT settings name.
import type { ProxyOptions } from 'vite';
import { LIST_ROUTES } from '../server/listFiles.js';

// The sample backend's sponsor pages and pictures, which the lists' {{origin}} links name.
const staticPrefixes = ['/sponsor/', '/media/'];

export function sampleBackendAddress(env: Record<string, string | undefined>): string {
  const host = env.HOST || '127.0.0.1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT || '8080'}`;
}

/**
 * One proxy rule per path prefix. The page's Host header is kept, so links the backend fills
 * in point back at the dev server, which forwards them too.
 */
export function sampleBackendProxy(env: Record<string, string | undefined>): Record<string, ProxyOptions> {
  const listPrefixes = LIST_ROUTES.map(({ path }) => path.slice(0, path.indexOf('/', 1) + 1));
  const target = sampleBackendAddress(env);
  return Object.fromEntries([...new Set([...listPrefixes, ...staticPrefixes])].map((prefix) => [prefix, { target }]));
}
