// The exported site on a plain static file server that knows nothing of this project (Python's
// http.server, which answers POST with 501), at the top of the server and below a path of it as
// a project page on a shared host is: the app built by the export asks for its lists by GET,
// reaches home, plays to a stored win, and everything it asks for comes from under that path.
import { expect, test, type Page } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

const repo = path.resolve(import.meta.dirname, '../..');
let tmp: string;
const servers: ChildProcess[] = [];
/** Where each export is served: at the top of its server, and below a path of it. */
const sites = { top: '', below: '' };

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

function exportSite(origin: string, lists: string, out: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const args = [
      '--import',
      'tsx',
      path.join(repo, 'tools/lists/export.ts'),
      '--origin',
      origin,
      '--with-app',
      '--lists',
      lists,
      out,
    ];
    execFile(process.execPath, args, { cwd: repo }, (error, stdout, stderr) =>
      error ? reject(new Error(stdout + stderr)) : resolve(stdout),
    );
  });
}

/** Exports the site for `address` into the folder of `host` that its path names, and serves `host`. */
async function exportAndServe(address: string, lists: string, host: string): Promise<void> {
  await exportSite(address, lists, path.join(host, new URL(address).pathname));
  const server = spawn(
    'python3',
    ['-u', '-m', 'http.server', new URL(address).port, '--bind', '127.0.0.1', '--directory', host],
    { stdio: 'ignore' },
  );
  servers.push(server);
  await expect
    .poll(
      () =>
        fetch(`${address}/`).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 15_000 },
    )
    .toBe(200);
}

test.beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'coinora-site-'));
  // The sample lists, with "Daily Win" leading to play & get, whose carousel shows pictures.
  const lists = path.join(tmp, 'lists');
  await fs.cp(path.join(repo, 'server/lists'), lists, { recursive: true });
  const table = (await fs.readFile(path.join(lists, 'otherAdsLinks.txt'), 'utf8')).split(',');
  table[2] = '/play&Get';
  await fs.writeFile(path.join(lists, 'otherAdsLinks.txt'), table.join(','));
  sites.top = `http://127.0.0.1:${await freePort()}`;
  sites.below = `http://127.0.0.1:${await freePort()}/coinora`;
  await exportAndServe(sites.top, lists, path.join(tmp, 'top'));
  await exportAndServe(sites.below, lists, path.join(tmp, 'below'));
});

test.afterAll(async () => {
  for (const server of servers) server.kill();
  await fs.rm(tmp, { recursive: true, force: true });
});

/** Waits until every picture matching `selector` on the shown page has arrived. */
async function picturesArrive(page: Page, selector: string, count: number): Promise<void> {
  const shown = page.locator(`.route-page:not([hidden]) ${selector}`);
  await expect(shown).toHaveCount(count);
  await expect
    .poll(() =>
      shown.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}

/** The player's way through the production build: its ad cards closed, the privacy question declined. */
async function player(page: Page, site: string) {
  // A production build shows test-ad cards on the web, one at a time.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }).last(), (close) => close.click(), {
    noWaitAfter: true,
  });
  // The privacy question of a fresh device, declined by key as the suite's player does: a tap
  // would arm the double-tap guard over the tile beneath.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Decline', exact: true }), (decline) =>
    decline.press('Enter'),
  );
  const tile = (label: string) => page.locator('.route-page:not([hidden]) .home-tile', { hasText: label });
  // Each screen from a fresh start: a back step shows an ad card and rebuilds home, which a tap could race.
  const home = async () => {
    await page.goto(`${site}/`);
    await expect(page.getByRole('heading', { name: 'Whirlbee', exact: true })).toBeVisible({ timeout: 20_000 });
  };
  return { tile, home };
}

for (const [where, site] of [
  ['at the top of its host', () => sites.top],
  ['below a path', () => sites.below],
] as const) {
  test(`an export made with --with-app works from a plain static file server, ${where}`, async ({ page }) => {
    const lists: string[] = [];
    page.on('request', (r) => r.url().endsWith('.php') && lists.push(`${r.method()} ${new URL(r.url()).pathname}`));
    const { tile, home } = await player(page, site());

    await home();
    await expect(page.getByText(/^Welcome to Coinora!/)).toBeVisible();
    expect(lists).toContain(`GET ${new URL(site()).pathname.replace(/\/$/, '')}/backend/otherAdsLinks.php`);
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
}

test.describe('below a path', () => {
  test.use({ serviceWorkers: 'allow' });

  test('plays to a stored win, asking for nothing outside the path, its worker and manifest scoped to it', async ({
    page,
  }) => {
    const origin = sites.below;
    const outside: string[] = [];
    page.context().on('request', (r) => {
      const url = r.url();
      if (!url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url)) outside.push(url);
    });
    const { tile, home } = await player(page, origin);
    await home();
    await tile('Spin & Earn').click();
    await page.getByRole('button', { name: 'SPIN' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulation..' });
    await expect(dialog).toContainText(/you Win (\d+) Coins/, { timeout: 15_000 });
    const prize = /you Win (\d+) Coins/.exec((await dialog.textContent()) ?? '')![1]!;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('group', { name: 'Coins' })).toHaveText(prize);

    // The win is the store's: a new start shows it.
    await home();
    await tile('Spin & Earn').click();
    await expect(page.getByRole('group', { name: 'Coins' })).toHaveText(prize);

    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(`${origin}/`);
    const manifestAt = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    expect(manifestAt.startsWith(`${origin}/`)).toBe(true);
    const manifest = (await (await fetch(manifestAt)).json()) as { start_url: string; scope: string };
    expect([new URL(manifest.start_url, manifestAt).href, new URL(manifest.scope, manifestAt).href]).toEqual([
      `${origin}/`,
      `${origin}/`,
    ]);
    expect(outside).toEqual([]);
  });
});

test('the preview serves the site as exported for its address, with no warning about its own plain http', async ({
  page,
}) => {
  const preview = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(repo, 'tools/lists/preview.ts'),
      '--origin',
      'https://me.example.io/coinora',
      '--port',
      '0',
    ],
    { cwd: repo },
  );
  let output = '';
  preview.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  preview.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<number | null>((resolve) => preview.on('close', resolve));
  try {
    await expect.poll(() => /^preview: (\S+) \(Ctrl-C ends it\)$/m.test(output), { timeout: 90_000 }).toBe(true);
    const address = /^preview: (\S+) /m.exec(output)![1]!;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/coinora\/$/);
    expect(output).toMatch(/: 0 errors, 0 warnings; wrote 6 lists/);
    const answer = await fetch(address);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    const { home } = await player(page, address.slice(0, -1));
    await home();
  } finally {
    preview.kill('SIGTERM');
  }
  expect(await ended).toBe(0);
  const tmpFolder = /under (\S+)\/site$/m.exec(output)![1]!;
  await expect(fs.stat(tmpFolder)).rejects.toThrow();
});
