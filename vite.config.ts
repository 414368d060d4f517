/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { checkAdPlacements, checkListMethod, checkSecureSettings } from './tools/check-settings.ts';
import { compileEagerly } from './tools/compile-hints.ts';
import { csp } from './tools/csp.ts';
import { sampleBackendLink } from './tools/dev-proxy.ts';
import { precacheIntegrity } from './tools/precacheIntegrity.ts';
import { reactDomAsModule } from './tools/react-dom-module.ts';
import { preloadNextStage, startChunks } from './tools/start-chunks.ts';
import { testBuildDir } from './tools/testBuild.ts';
import { webAppManifest } from './tools/web-app-manifest.ts';
import { manifestFile } from './src/platform/pageLinks.ts';

// The web build installs as an app. Its worker keeps the app's own files and nothing else:
// the lists are the backend's word and always come from the network. A new version waits
// until every window of the app has closed, so it never takes over in the middle of a game.
// Each file it keeps must match the digest of the file built (precacheIntegrity.ts).
const integrity = precacheIntegrity();
const webApp = VitePWA({
  injectRegister: false, // registered by the platform layer, on the web only
  registerType: 'prompt',
  manifest: webAppManifest,
  manifestFilename: manifestFile,
  includeManifestIcons: false, // the glob below already holds them
  workbox: {
    // The shell only: enough for a start without network to open the splash. Precaching every
    // picture too (2.9 MB) kept a first visit's main thread busy for seconds during play.
    globPatterns: [
      'index.html',
      '_app/**/*.{js,css,woff2}',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.{png,webp}',
      'assets/images/icon.png',
    ],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    manifestTransforms: [integrity.transform],
  },
});

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
// Home's code is fetched with the start and the renderer, not only once the start has run: on a
// slow link that round trip came before the first home's paint.
const startStages = preloadNextStage(
  source('app/startApp.tsx'),
  source('app/reactDom.ts'),
  source('pages/home/HomeScreen2.tsx'),
);

// The app links the manifest itself once home is up (src/platform/pageLinks.ts).
const manifestLinkedLate: Plugin = {
  name: 'manifest-linked-late',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: { order: 'post', handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, '') },
};

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkSecureSettings(env);
  checkListMethod(env);
  checkAdPlacements(env);
  const backend = sampleBackendLink(process.env);
  return {
    plugins: [
      reactDomAsModule(),
      react(),
      csp(env),
      compileEagerly(['lottie-web', 'react-dom']),
      integrity.plugin,
      startStages.plugin,
      webApp,
      manifestLinkedLate,
    ],
    base: './',
    build: {
      outDir: env.VITE_TEST_HOOKS === '1' ? testBuildDir : 'dist',
      assetsDir: '_app',
      target: 'es2022',
      modulePreload: { resolveDependencies: startStages.resolveDependencies },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: startChunks(source('main.tsx'), [
              { name: 'startApp', root: source('app/startApp.tsx') },
              { name: 'reactDom', root: source('app/reactDom.ts') },
              { name: 'home', root: source('pages/home/HomeScreen2.tsx') },
            ]),
          },
        },
      },
    },
    server: { proxy: backend.proxy },
    customLogger: backend.logger,
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
