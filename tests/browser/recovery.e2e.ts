// The web build recovers from a host that answered one of its files wrongly: the worker
// keeps no wrong body, and a screen whose code failed to load can be tried again.
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer } from '../../server/app.js';
import { testBuildDir } from '../../tools/testBuild';
import { AppPage } from './app';

const diceScript = async (appDir: string) =>
  (await readdir(join(appDir, '_app'))).find((f) => /^RollToEarn-[\w-]+\.js$/.test(f))!;
const diceTitle = (page: Page) => page.getByRole('heading', { name: '7Up 7Down', exact: true });
const dailyWin = (page: Page) => page.locator('.route-page:not([hidden]) .home-tile', { hasText: 'Daily Win' });

test.describe('the worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a wrong body during its install is not kept: a later start installs the right file and serves it', async ({
    context,
  }) => {
    const appDir = await mkdtemp(join(tmpdir(), 'coinora-app-'));
    await cp(testBuildDir, appDir, { recursive: true });
    const script = join(appDir, '_app', await diceScript(appDir));
    const right = await readFile(script);
    // A half-done upload on a host that answers a missing file with the app's page.
    await writeFile(script, await readFile(join(appDir, 'index.html')));
    const server = createServer({ listsDir: 'server/lists', appDir, sponsorDir: 'server/static' });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // Every state each installing worker reaches, in order.
    await context.addInitScript(() => {
      const states: string[] = [];
      const watched = new Set<ServiceWorker>();
      Object.assign(globalThis, { workerStates: states });
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = async (...args) => {
        const registration = await register(...args);
        const watch = (worker: ServiceWorker | null) => {
          if (!worker || watched.has(worker)) return;
          watched.add(worker);
          worker.addEventListener('statechange', () => states.push(worker.state));
        };
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
        return registration;
      };
    });
    const states = (page: Page) =>
      page.evaluate(() => (globalThis as unknown as { workerStates: string[] }).workerStates);
    try {
      const first = await context.newPage();
      await first.goto(origin);
      await new AppPage(first).reachHome();
      await expect.poll(() => states(first), { timeout: 15_000 }).toContain('redundant');
      expect(await states(first)).not.toContain('installed');
      await first.close();

      // The upload completes; the next start installs the worker with the right file.
      await writeFile(script, right);
      const page = await context.newPage();
      const app = new AppPage(page);
      await page.goto(origin);
      await app.reachHome();
      await page.evaluate(() => navigator.serviceWorker.ready);
      const scripts: { fromWorker: boolean; status: number }[] = [];
      page.on(
        'response',
        (r) =>
          r.url().endsWith(script.split('/').at(-1)!) &&
          scripts.push({ fromWorker: r.fromServiceWorker(), status: r.status() }),
      );
      await page.reload();
      await app.reachHome();
      await dailyWin(page).click();
      await expect(diceTitle(page)).toBeVisible();
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.every((s) => s.fromWorker && s.status === 200)).toBe(true);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(appDir, { recursive: true, force: true });
    }
  });
});

test('a screen whose script fails to load says so, lets Back leave it, and opens on "Try again" once the file is back', async ({
  page,
}) => {
  const app = new AppPage(page);
  const chunk = await diceScript(testBuildDir);
  let missing = true;
  await page.route(`**/_app/${chunk}`, (route) =>
    missing ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.continue(),
  );
  await app.start();

  await dailyWin(page).click();
  await expect(page.getByRole('heading', { name: 'This screen could not load' })).toBeVisible();
  expect(
    (await app.debugLines()).filter((l) => l.startsWith('Screen /rollToEarn could not load: ') && l.includes(chunk)),
  ).not.toEqual([]);
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1']);
  await expect(dailyWin(page)).toBeVisible();

  await dailyWin(page).click();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  missing = false;
  await tryAgain.click();
  await expect(diceTitle(page)).toBeVisible();
  expect(await app.routes()).toEqual(['/1', '/rollToEarn']);
});

test("the page's policy lets its own styles apply and is never broken by the app", async ({ page }) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(globalThis, { violations });
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const app = new AppPage(page);
  await page.goto('./');
  // The splash's inline style, allowed by its hash.
  await expect(page.locator('#boot-splash')).toHaveCSS('position', 'fixed');
  await app.reachHome();
  for (const route of ['/spin', '/scratch', '/rollToEarn', '/play&Get', '/moreCoin', '/profile']) {
    await app.open(route);
    await expect.poll(() => app.routes()).toContain(route);
  }
  expect(await page.evaluate(() => (globalThis as unknown as { violations: string[] }).violations)).toEqual([]);
});
