import { describe, expect, it } from 'vitest';
import { boundedText } from './boundedText';

describe('boundedText', () => {
  it.each([
    ['a short text stays whole', 'Welcome', 7, 'Welcome'],
    ['a longer one keeps its first units', 'Welcome back', 7, 'Welcome…'],
    ['a pair of units is not split at the cut', 'ab😀cd', 3, 'ab…'],
    ['a pair wholly before the cut stays', 'ab😀cd', 4, 'ab😀…'],
  ])('%s', (_, text, limit, expected) => {
    expect(boundedText(text, limit)).toBe(expected);
  });

  it('cuts ten megabytes without reading past the cut', () => {
    const huge = 'x'.repeat(10_000_000);
    const started = performance.now();
    expect(boundedText(huge, 500)).toHaveLength(501);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
