import { expect, it } from 'vitest';
import { withFinalSlash } from './settings';

it.each([
  ['https://example.com', 'https://example.com/'],
  ['https://example.com/lists', 'https://example.com/lists/'],
  ['https://example.com/lists/', 'https://example.com/lists/'],
  ['./backend', './backend/'],
])('the backend base URL %s becomes %s', (url, base) => {
  expect(withFinalSlash(url)).toBe(base);
});
