import { expect, it } from 'vitest';
import { listMethodOf, withFinalSlash } from './settings';

it.each([
  ['https://example.com', 'https://example.com/'],
  ['https://example.com/lists', 'https://example.com/lists/'],
  ['https://example.com/lists/', 'https://example.com/lists/'],
  ['./backend', './backend/'],
])('the backend base URL %s becomes %s', (url, base) => {
  expect(withFinalSlash(url)).toBe(base);
});

it.each([
  [undefined, 'POST'],
  ['', 'POST'],
  ['POST', 'POST'],
  ['GET', 'GET'],
  ['get', 'GET'],
])('the list method setting %j asks by %s', (value, method) => {
  expect(listMethodOf(value)).toBe(method);
});
