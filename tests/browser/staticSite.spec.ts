// The exported site on a plain static file server that knows nothing of this project (Python's
// http.server, which answers POST with 501): the app built by the export asks for its lists by
// GET, reaches home, and its pictures arrive from the same origin.
import { expect, test, type Page } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

const repo = path.resolve(import.meta.dirname, '../..');
let tmp: string;
let origin: string;
let server: ChildProcess | undefined;

/** A port nobody listens on now; the export needs it before the server can start. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

function exportSite(lists: string, out: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const args = ['--import', 'tsx', path.join(repo, 'tools/lists/export.ts'), '--origin', origin, '--with-app', '--lists', lists, out];
    execFile(process.execPath, args, { cwd: repo }, (error, stdout, stderr) => (error ? reject(new Error(stdout + stderr)) : resolve(stdout)));
  });
}

async function serve(dir: string): Promise<void> {
  const port = new URL(origin).port;
  server = spawn('python3', ['-u', '-m', 'http.server', port, '--bind', '127.0.0.1', '--directory', dir], { stdio: 'ignore' });
  await expect.poll(() => fetch(`${origin}/`).then((r) => r.status, () => 0), { timeout: 15_000 }).toBe(200);
}

test.beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-site-'));
  origin = `http://127.0.0.1:${await freePort()}`;
  // The sample lists, with "Daily Win" leading to play & get, whose carousel shows pictures.
  const lists = path.join(tmp, 'lists');
  await fs.cp(path.join(repo, 'server/lists'), lists, { recursive: true });
  const table = (await fs.readFile(path.join(lists, 'otherAdsLinks.txt'), 'utf8')).split(',');
  table[2] = '/play&Get';
  await fs.writeFile(path.join(lists, 'otherAdsLinks.txt'), table.join(','));
  await exportSite(lists, path.join(tmp, 'site'));
  await serve(path.join(tmp, 'site'));
});

test.afterAll(async () => {
  server?.kill();
  await fs.rm(tmp, { recursive: true, force: true });
});

/** Waits until every picture matching `selector` on the shown page has arrived. */
async function picturesArrive(page: Page, selector: string, count: number): Promise<void> {
  const shown = page.locator(`.route-page:not([hidden]) ${selector}`);
  await expect(shown).toHaveCount(count);
  await expect.poll(() => shown.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
}

test('an export made with --with-app works from a plain static file server', async ({ page }) => {
  const lists: string[] = [];
  page.on('request', (r) => r.url().endsWith('.php') && lists.push(`${r.method()} ${new URL(r.url()).pathname}`));
  // A production build shows test-ad cards on the web, one at a time.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }).last(), (close) => close.click(), { noWaitAfter: true });
  // The privacy question of a fresh device, declined by key as the suite's player does: a tap
  // would arm the double-tap guard over the tile beneath.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Decline', exact: true }), (decline) => decline.press('Enter'));

  const tile = (label: string) => page.locator('.route-page:not([hidden]) .home-tile', { hasText: label });
  // Each screen from a fresh start: a back step shows an ad card and rebuilds home, which a tap could race.
  const home = async () => {
    await page.goto(`${origin}/`);
    await expect(page.getByRole('heading', { name: 'Whirlbee', exact: true })).toBeVisible({ timeout: 20_000 });
  };

  await home();
  await expect(page.getByText(/^Welcome to Coinora!/)).toBeVisible();
  expect(lists).toContain('GET /backend/otherAdsLinks.php');
  expect(lists.filter((l) => !l.startsWith('GET '))).toEqual([]);
  // The home screen's banners: the pictures of the daily task tiles.
  await tile('Daily Task').click();
  await picturesArrive(page, '.daily-task-tile img', 6);

  await home();
  await tile('Daily Win').click();
  await picturesArrive(page, '.banner-slide img', 4);

  await home();
  await tile('Earn More').click();
  await page.getByRole('button', { name: 'Rank', exact: true }).click();
  await expect(page.locator('.route-page:not([hidden]) .leader-player').first()).toHaveText('Aarav K98450');
  const avatars = await page.locator('.route-page:not([hidden]) .leader-player img').count();
  expect(avatars).toBeGreaterThan(0);
  await picturesArrive(page, '.leader-player img', avatars);
});
