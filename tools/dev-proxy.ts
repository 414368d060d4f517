// `npm run dev` serves the app only; the lists and the pages and pictures they link to come
// from the sample backend, at the address its own HOST and PORT settings name.
import { createLogger, type Logger, type ProxyOptions } from 'vite';
import { LIST_ROUTES } from '../server/listFiles.js';

// The sample backend's sponsor pages and pictures, which the lists' {{origin}} links name.
const staticPrefixes = ['/sponsor/', '/media/'];

export function sampleBackendAddress(env: Record<string, string | undefined>): string {
  const host = env.HOST || '127.0.0.1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT || '8080'}`;
}

export interface SampleBackendLink {
  /** One proxy rule per path prefix. */
  proxy: Record<string, ProxyOptions>;
  /**
   * Vite's logger, but a request the backend does not answer is one line naming the command
   * that starts it, said once until the backend answers again: without it Vite prints a stack
   * trace for every list and every retry.
   */
  logger: Logger;
}

export function missingBackendLine(address: string, code: string | undefined): string {
  return `No sample backend at ${address}${code ? ` (${code})` : ''}: start it with "node server/main.js" beside "npm run dev", with the same HOST and PORT.`;
}

const isProxyError = (message: string, error: unknown) => error instanceof Error && message.includes('proxy error');

/** The page's Host header is kept, so links the backend fills in point back at the dev server, which forwards them too. */
export function sampleBackendLink(
  env: Record<string, string | undefined>,
  base: Logger = createLogger(),
): SampleBackendLink {
  const listPrefixes = LIST_ROUTES.map(({ path }) => path.slice(0, path.indexOf('/', 1) + 1));
  const target = sampleBackendAddress(env);
  let said = false;
  const rule: ProxyOptions = { target, configure: (proxy) => void proxy.on('proxyRes', () => (said = false)) };
  const logger = Object.create(base) as Logger;
  logger.error = (message, options) => {
    if (!isProxyError(message, options?.error)) return base.error(message, options);
    if (said) return;
    said = true;
    base.warn(missingBackendLine(target, (options?.error as NodeJS.ErrnoException).code), { timestamp: true });
  };
  return {
    proxy: Object.fromEntries([...new Set([...listPrefixes, ...staticPrefixes])].map((prefix) => [prefix, rule])),
    logger,
  };
}
