// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { Logger } from 'vite';
import { expect, it, vi } from 'vitest';
import { missingBackendLine, sampleBackendAddress, sampleBackendLink } from './dev-proxy';

it.each([
  [{}, 'http://127.0.0.1:8080'],
  [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://0.0.0.0:9000'],
  [{ HOST: '::1' }, 'http://[::1]:8080'],
])('the dev server forwards to the sample backend that %j starts', (env, address) => {
  expect(sampleBackendAddress(env)).toBe(address);
});

it('forwards every list path and the static folders the lists link to', () => {
  expect(Object.keys(sampleBackendLink({}).proxy).sort()).toEqual(['/backend/', '/banners/', '/media/', '/sponsor/']);
});

function recordingLogger() {
  const calls: [string, string][] = [];
  const base = {
    error: vi.fn((m: string) => calls.push(['error', m])),
    warn: vi.fn((m: string) => calls.push(['warn', m])),
  };
  return { base: base as unknown as Logger, calls };
}

const refused = () => Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8080'), { code: 'ECONNREFUSED' });

it('says once, in one line, that the backend is missing and how to start it, and again only after it has answered', () => {
  const { base, calls } = recordingLogger();
  const { proxy, logger } = sampleBackendLink({}, base);
  const proxyServer = new EventEmitter();
  proxy['/backend/']!.configure!(proxyServer as never, proxy['/backend/']!);
  const proxyError = () =>
    logger.error('http proxy error: /backend/fetchweb.php\nError: connect ECONNREFUSED\n    at TCPConnectWrap', {
      error: refused(),
    });

  proxyError();
  proxyError();
  logger.error('Pre-transform error: Failed to resolve import', { error: new Error('resolve') });
  expect(calls).toEqual([
    ['warn', missingBackendLine('http://127.0.0.1:8080', 'ECONNREFUSED')],
    ['error', 'Pre-transform error: Failed to resolve import'],
  ]);
  expect(calls[0]![1]).toContain('node server/main.js');

  proxyServer.emit('proxyRes');
  proxyError();
  expect(calls.filter(([kind]) => kind === 'warn')).toHaveLength(2);
});
