// @vitest-environment node
import { expect, it } from 'vitest';
import { checkAdPlacements, checkListMethod, insecureSetting } from './check-settings';

it.each([
  [{}, undefined],
  [{ VITE_BACKEND_URL: 'https://lists.example/' }, undefined],
  [{ VITE_BACKEND_URL: './backend/' }, undefined],
  [{ VITE_BACKEND_URL: 'http://localhost:8080/backend/' }, undefined],
  [{ VITE_BANNER_IMAGES_URL: 'http://127.0.0.1/cs/bannerImages.php' }, undefined],
  [{ VITE_BACKEND_URL: 'http://lists.example/' }, 'VITE_BACKEND_URL'],
  [{ VITE_BANNER_IMAGES_URL: 'HTTP://img.example/cs/bannerImages.php' }, 'VITE_BANNER_IMAGES_URL'],
  [{ VITE_BACKEND_URL: 'http://localhost.evil.example/' }, 'VITE_BACKEND_URL'],
])('%j is refused for %s', (env, refused) => {
  expect(insecureSetting(env)).toBe(refused);
});

it.each([
  [undefined, true],
  ['', true],
  ['POST', true],
  ['get', true],
  [' GET ', true],
  ['PUT', false],
  ['GETS', false],
])('VITE_LIST_METHOD %j is accepted: %s', (value, accepted) => {
  const check = () => checkListMethod({ VITE_LIST_METHOD: value });
  if (accepted) expect(check).not.toThrow();
  else expect(check).toThrow(/VITE_LIST_METHOD must be POST or GET/);
});

it.each([
  [undefined, true],
  ['default', true],
  ['store', true],
  ['STORE', false],
  ['stores', false],
])('VITE_AD_PLACEMENTS %j is accepted: %s', (value, accepted) => {
  const check = () => checkAdPlacements({ VITE_AD_PLACEMENTS: value });
  if (accepted) expect(check).not.toThrow();
  else expect(check).toThrow(/VITE_AD_PLACEMENTS must be unset, default or store/);
});
