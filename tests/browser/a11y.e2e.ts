// An accessibility audit (axe-core) of every screen and result dialog of the built app: no rule
// of serious or critical impact may fail, save the colour pairs listed below.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Text whose colours are given exactly by the app's design, too pale for the contrast rule.
const designColours: Record<string, string> = {
  '.square-banner-badge': 'the square house banner\'s "AD" is white on dark yellow 0xFFF9A825',
  '.popup-ad-tag': 'the popup page\'s "AD" tag is white on blue 0xFF2196F3',
  '.popup-ad-play': 'the popup page\'s "Play Now" button is white on blue 0xFF2196F3',
  '.popup-ad-offer': "the popup page's offer line is light grey on its white card",
};

interface Audit {
  failures: string[];
  /** The listed exceptions this page needed. */
  excused: string[];
}

/** Runs axe over the page as it is drawn now. */
async function audit(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(axeSource);
  return page.evaluate(async (exceptions) => {
    const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const failures: string[] = [];
    const excused: string[] = [];
    for (const rule of violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
      for (const node of rule.nodes) {
        const element = document.querySelector(String(node.target[0]));
        const exception =
          rule.id === 'color-contrast' ? exceptions.find((selector) => element?.matches(selector)) : undefined;
        if (exception) excused.push(exception);
        else failures.push(`${rule.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
      }
    }
    return { failures, excused };
  }, Object.keys(designColours));
}

/** Waits until the page on top has loaded its screen, its pictures and its fonts. */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = document.querySelector('.route-page:not([hidden])');
    return (
      shown !== null &&
      shown.childElementCount > 0 &&
      !shown.querySelector('.screen-loading') &&
      [...shown.querySelectorAll('img')].every((img) => img.complete)
    );
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.describe.configure({ mode: 'parallel' });

const screens = [
  '/1',
  '/spin',
  '/luckySpin',
  '/scratch',
  '/quiz',
  '/quizPlay',
  '/rollToEarn',
  '/dailyTask',
  '/dailyWin',
  '/moreCoin',
  '/play&Get',
  '/wallet',
  '/rank',
  '/profile',
  '/startAd',
  '/popup',
];

test('every screen passes the audit, the splash included', async ({ page }) => {
  const app = new AppPage(page);
  // The splash stays up while one start list is held back.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/backend/morecoin.php', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
  const results: Record<string, Audit> = { '/': await audit(page) };
  release();
  // A fresh device: the privacy question opens over the first home.
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1', 'privacyChoices']);
  results.privacyChoices = await audit(page);
  await app.reachHome();

  for (const route of screens) {
    if (route !== '/1') await app.open(route);
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(route);
    await drawn(page);
    results[route] = await audit(page);
  }
  expect(
    Object.entries(results)
      .filter(([, r]) => r.failures.length > 0)
      .map(([route, r]) => [route, r.failures]),
  ).toEqual([]);
  // An exception that nothing needs any more is taken off the list.
  const excused = new Set(Object.values(results).flatMap((r) => r.excused));
  expect(Object.keys(designColours).filter((selector) => !excused.has(selector))).toEqual([]);
});

test('the result dialogs pass the audit: win and limit', async ({ page }) => {
  const app = new AppPage(page);
  // Two plays left: one spin wins, the next finds the limit.
  await page.addInitScript(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    localStorage.setItem(
      'CapacitorStorage.day',
      JSON.stringify(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`),
    );
    localStorage.setItem('CapacitorStorage.spin', '2');
  });
  await app.start();
  await app.open('/spin');
  const dialog = page.getByRole('dialog');

  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(dialog).toContainText(/you Win \d+ Coins/, { timeout: 10_000 });
  expect((await audit(page)).failures).toEqual([]);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(dialog).toBeVisible();
  expect((await audit(page)).failures).toEqual([]);
});

test('the time-left dialog passes the audit', async ({ page }) => {
  const app = new AppPage(page);
  // Every draw takes the last entry: the task asks for a two-minute stay.
  await page.addInitScript(() => (Math.random = () => 0.99));
  await app.start();
  await app.returnEarlyFromDailyTask();
  expect((await audit(page)).failures).toEqual([]);
});
