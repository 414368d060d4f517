// The built app against a faulty backend (list requests answered by the test), and the
// page's Content Security Policy in force.
import { expect, test, type Page, type Route } from '@playwright/test';
import { AppPage } from './app';

// Each case mostly waits on the splash's clock; they need not wait in turn.
test.describe.configure({ mode: 'parallel' });

/** Collects uncaught errors, CSP violations and the console's refusals from the start on. */
async function watch(page: Page) {
  const errors: string[] = [];
  const refusals: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(globalThis, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const violations = () =>
    page.evaluate(() => [...(globalThis as unknown as { cspViolations: string[] }).cspViolations]);
  return { errors, refusals, violations };
}

const goodMoreCoins = '1|1|icon|title|desc|x';
type Fault = (route: Route) => Promise<void> | void;

const faults: [string, Fault][] = [
  ['two entries', (r) => r.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'a|b' })],
  ['two characters', (r) => r.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'ok' })],
  [
    'status 500 with an HTML body',
    (r) =>
      r.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body><h1>Internal Server Error</h1><script>alert(1)</script></body></html>',
      }),
  ],
  [
    'malformed UTF-8',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: Buffer.from([0x61, 0x7c, 0xc3, 0x28, 0x7c, 0x62, 0x7c, 0x63]),
      }),
  ],
  ['connection refused', (r) => r.abort('connectionrefused')],
  ['an answer that never comes', () => {}],
];

test.describe('a faulty more-coins list', () => {
  for (const [name, fault] of faults) {
    test(`${name}: the splash keeps waiting and nothing throws`, async ({ page }) => {
      const watched = await watch(page);
      const app = new AppPage(page);
      let asked = 0;
      await page.route('**/backend/morecoin.php', (route) => {
        asked++;
        return fault(route);
      });
      await page.clock.install();
      await page.goto('./');
      // The app has judged the first answer (a silent one once its limit of silence is up) when
      // it asks again, or when it has left the splash (no route yet: it has not started).
      await expect
        .poll(
          async () => {
            await page.clock.runFor(2000);
            return asked >= 2 || !['', '/'].includes((await app.routes()).join());
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      // Four of the splash's poll ticks with that answer in.
      await page.clock.runFor(4000);
      expect(await app.routes()).toEqual(['/']);
      await expect(page.getByText('Loading Please Wait...')).toBeVisible();
      expect(watched.errors).toEqual([]);
      expect(await watched.violations()).toEqual([]);
    });
  }

  test('once it answers in full, the app leads on', async ({ page }) => {
    const watched = await watch(page);
    const app = new AppPage(page);
    let refuse = true;
    let asked = 0;
    await page.route('**/backend/morecoin.php', (route) => {
      asked++;
      return refuse
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: goodMoreCoins });
    });
    await page.goto('./');
    // Asked again 2 s after the refusal: the splash's check, every second, has seen it refused.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
    expect(await app.routes()).toEqual(['/']);
    refuse = false;
    await app.reachHome();
    expect(watched.errors).toEqual([]);
  });
});

test('the built app starts under its Content Security Policy without a violation, and the policy holds', async ({
  page,
}) => {
  const watched = await watch(page);
  const app = new AppPage(page);
  await app.start();
  await page.waitForLoadState('networkidle');
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "script-src 'self'",
  );
  expect(await watched.violations()).toEqual([]);
  expect(watched.refusals).toEqual([]);
  expect(watched.errors).toEqual([]);

  // An inline script, as backend text would be if it were ever rendered as HTML, does not run.
  const ran = await page.evaluate(async () => {
    const refused = new Promise((resolve) =>
      document.addEventListener('securitypolicyviolation', resolve, { once: true }),
    );
    const script = document.createElement('script');
    script.textContent = 'globalThis.injectedRan = true';
    document.body.append(script);
    // An inline script that may run runs as it is added; one that may not is reported.
    if (!(globalThis as unknown as { injectedRan?: boolean }).injectedRan) await refused;
    return (globalThis as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  // The meta tag and the server's header carry the same policy, and each reports the script.
  await expect
    .poll(async () => [...new Set(await watched.violations())])
    .toEqual([expect.stringMatching(/^script-src(-elem)? inline$/)]);
});

test('every screen opens under the policy without a violation', async ({ page }) => {
  const watched = await watch(page);
  const app = new AppPage(page);
  await app.start();
  const screens = [
    '/spin',
    '/luckySpin',
    '/scratch',
    '/quiz',
    '/quizPlay',
    '/dailyTask',
    '/dailyWin',
    '/moreCoin',
    '/play&Get',
    '/rollToEarn',
    '/startAd',
    '/popup',
    '/wallet',
    '/rank',
    '/profile',
  ];
  for (const route of screens) {
    await app.open(route);
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(route);
    await page.waitForLoadState('networkidle');
    expect({ route, violations: await watched.violations(), refusals: watched.refusals }).toEqual({
      route,
      violations: [],
      refusals: [],
    });
  }
});
