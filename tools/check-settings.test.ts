// @vitest-environment node
import { expect, it } from 'vitest';
import { insecureSetting } from './check-settings';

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
