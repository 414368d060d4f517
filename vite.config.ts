/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkListMethod, checkSecureSettings } from './tools/check-settings.ts';
import { compileEagerly } from './tools/compile-hints.ts';
import { csp } from './tools/csp.ts';
import { sampleBackendProxy } from './tools/dev-proxy.ts';

// The splash is styled inline in the page, so the app's stylesheet need not hold up its first
// paint: linked at the end of the body it still loads at once but blocks nothing above it.
const stylesheetAfterSplash: Plugin = {
  name: 'stylesheet-after-splash',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const links = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? [];
      if (links.length === 0) return html;
      const rest = links.reduce((page, link) => page.replace(link, ''), html);
      return rest.replace('</body>', `${links.map((l) => `  ${l.trim()}\n`).join('')}  </body>`);
    },
  },
};

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkSecureSettings(env);
  checkListMethod(env);
  return {
    plugins: [react(), csp(env), stylesheetAfterSplash, compileEagerly(['lottie-web'])],
    base: './',
    build: { outDir: 'dist', assetsDir: '_app', target: 'es2022' },
    server: { proxy: sampleBackendProxy(process.env) },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
