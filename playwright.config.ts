import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium';
import { testBuildDir } from './tools/testBuild';

// A port the system says is free, unless E2E_PORT names one. Chosen once by the runner: its
// workers load this file again and inherit the choice through the environment.
const freePort =
  "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
process.env.E2E_PORT ??= execFileSync(process.execPath, ['-e', freePort], { encoding: 'utf8' });
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'tests/browser',
  // Browser tests end in .e2e.ts; the helpers beside them (app.ts, servedBuild.ts …) are plain modules.
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 860 },
    // The app's service worker only where a test asks for it: it would answer app files
    // that tests route, and fetch the whole app in every test.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node server/main.js`,
    env: { PORT: String(port), APP_DIR: testBuildDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
