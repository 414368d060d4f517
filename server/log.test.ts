// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { foldedLog } from './log.js';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('writes a repeated kind once, then a count per interval, and again at once after a quiet interval', () => {
  const lines: string[] = [];
  const log = foldedLog((line) => lines.push(line), 1000);
  for (let i = 0; i < 500; i++) log.note('aborted', `error on POST /x?${i}: aborted`);
  log.note('other', 'something else');
  expect(lines).toEqual(['error on POST /x?0: aborted', 'something else']);

  vi.advanceTimersByTime(1000);
  expect(lines.slice(2)).toEqual(['aborted: 499 more in the last 1 s']);
  log.note('aborted', 'error on POST /x?500: aborted');
  vi.advanceTimersByTime(1000);
  expect(lines.slice(3)).toEqual(['aborted: 1 more in the last 1 s']);

  // A whole interval without it: the next one is news again.
  vi.advanceTimersByTime(1000);
  log.note('aborted', 'error on POST /x?501: aborted');
  expect(lines.slice(4)).toEqual(['error on POST /x?501: aborted']);

  log.note('aborted', 'error on POST /x?502: aborted');
  log.stop();
  expect(lines.slice(5)).toEqual(['aborted: 1 more in the last 1 s']);
  expect(vi.getTimerCount()).toBe(0);
});

it('cuts a long line to a few hundred characters and says how long it was', () => {
  const lines: string[] = [];
  foldedLog((line) => lines.push(line), 1000).note('k', `error on POST /x?${'q'.repeat(8192)}: aborted`);
  expect(lines[0]!.length).toBeLessThan(400);
  expect(lines[0]).toMatch(/^error on POST \/x\?q+… \(8218 characters\)$/);
});
