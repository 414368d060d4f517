import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it, vi } from 'vitest';
import { registerAppWorker } from './appWorker';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['the web build', false, ['./sw.js']],
  ['the Android app, which serves its bundle itself', true, []],
])('%s registers the worker: %j', (_, native, registered) => {
  const register = vi.fn(async (url: string) => ({ url }));
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  registerAppWorker();
  expect(register.mock.calls.map(([url]) => url)).toEqual(registered);
});
