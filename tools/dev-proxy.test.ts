// @vitest-environment node
import { expect, it } from 'vitest';
import { sampleBackendAddress, sampleBackendProxy } from './dev-proxy';

it.each([
  [{}, 'http://127.0.0.1:8080'],
  [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://0.0.0.0:9000'],
  [{ HOST: '::1' }, 'http://[::1]:8080'],
])('the dev server forwards to the sample backend that %j starts', (env, address) => {
  expect(sampleBackendAddress(env)).toBe(address);
});

it('forwards every list path and the static folders the lists link to', () => {
  expect(Object.keys(sampleBackendProxy({})).sort()).toEqual(['/backend/', '/banners/', '/media/', '/sponsor/']);
});
