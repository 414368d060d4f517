import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { withTimeLimit } from './timeLimit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('fails a call that never settles once its limit has passed', async () => {
  const outcome = withTimeLimit(new Promise<string>(() => {}), 20_000).catch((e: Error) => e.message);
  await vi.advanceTimersByTimeAsync(19_999);
  let settled = false;
  void outcome.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await outcome).toBe('no answer within 20 s');
});

it('passes an answer or a failure in time through unchanged, and leaves no timer behind', async () => {
  await expect(withTimeLimit(Promise.resolve('ok'), 1000)).resolves.toBe('ok');
  await expect(withTimeLimit(Promise.reject(new Error('no fill')), 1000)).rejects.toThrow('no fill');
  expect(vi.getTimerCount()).toBe(0);
});
