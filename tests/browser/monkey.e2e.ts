// A seeded, bounded monkey over the whole app with the sample backend: random taps, drags,
// Back presses, trips away from the page and jumps of the clock, with the ledger's rules
// checked after every move. MONKEY_SEED replays a run; MONKEY_ACTIONS sets its length.
import { expect, test } from '@playwright/test';
import { AppPage } from './app';
import { allRouteNames, drawAction, type MonkeyContext } from './monkey/actions';
import { LedgerWatch, type LedgerSample } from './monkey/ledgerWatch';
import { installProbes, readPage, type PageState } from './monkey/pageProbes';
import { parseSeed, prng } from './monkey/prng';

const seed = parseSeed(process.env.MONKEY_SEED, 20260302);
const actionCount = Number(process.env.MONKEY_ACTIONS ?? 600);
if (!Number.isInteger(actionCount) || actionCount < 1)
  throw new Error(`MONKEY_ACTIONS must be a positive integer, not "${process.env.MONKEY_ACTIONS}"`);

const replay = `MONKEY_SEED=${seed} MONKEY_ACTIONS=${actionCount} npx playwright test tests/browser/monkey.e2e.ts`;
// A credit and its dialog land a few store writes apart; longer than this is a fault.
const settleMs = 5_000;
const freshDevice: LedgerSample = {
  raw: { coin: null, day: null, spin: null, lucky: null, scratch: null, quiz: null, dice: null },
  wins: [],
};

test.setTimeout(120_000 + actionCount * 400);

test(`monkey with seed ${seed}, ${actionCount} actions`, async ({ page, context }) => {
  console.log(`monkey: seed ${seed}, ${actionCount} actions; replay with: ${replay}`);
  const random = prng(seed);
  const errors: string[] = [];
  const trail: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Uncaught|Unhandled/.test(message.text()))
      errors.push(`console: ${message.text()}`);
  });
  page.on('crash', () => errors.push('the page crashed'));
  // The backend's list requests, for the report of a start that hangs.
  const listRequests: string[] = [];
  const noteRequest = (what: string) => (request: { url(): string }) => {
    if (request.url().endsWith('.php'))
      listRequests.push(`${what} ${request.url().slice(request.url().lastIndexOf('/') + 1)}`);
  };
  page.on('request', noteRequest('asked'));
  page.on('requestfinished', noteRequest('answered'));
  page.on('requestfailed', noteRequest('failed'));
  // Sponsored links open in new tabs; the user comes straight back.
  context.on('page', (opened) => void (opened !== page && opened.close().catch(() => undefined)));

  await installProbes(page, seed);
  // Late evening, so that the first jumps of the clock soon cross a midnight.
  await page.clock.install({ time: new Date('2026-03-02T21:30:00') });
  const app = new AppPage(page);
  const watch = new LedgerWatch(freshDevice);
  const visited = new Set<string>();
  const monkey: MonkeyContext = {
    page,
    app,
    random,
    width: page.viewportSize()!.width,
    height: page.viewportSize()!.height,
  };
  let credits = 0;
  let restarts = 0;
  let leftByBack = 0;
  let days = 0;
  let state: PageState;

  const fail = (what: string[]): never => {
    throw new Error(
      [
        `monkey seed ${seed}: ${what.join('; ')}`,
        `last moves:\n  ${trail.slice(-15).join('\n  ')}`,
        `replay: ${replay}`,
      ].join('\n'),
    );
  };

  /** Reads the page, judges the read, and waits out a credit whose dialog (or the reverse) is on its way. */
  const check = async (): Promise<void> => {
    const read = async () => {
      const balanceBefore = watch.balance;
      const dayBefore = state?.sample.raw.day;
      try {
        state = await readPage(page);
      } catch (error) {
        // A read that meets a page in the middle of a navigation is made again, once.
        await page.waitForTimeout(200);
        state = await readPage(page).catch((again: unknown) =>
          fail([`the app's page could not be read at ${page.url()}: ${String(error)}; ${String(again)}`]),
        );
      }
      const broken = watch.step(state.sample);
      if (watch.balance > balanceBefore) credits++;
      if (dayBefore !== undefined && dayBefore !== null && state.sample.raw.day !== dayBefore) days++;
      for (const name of state.routes) visited.add(name);
      if (state.unreadableWins.length > 0)
        broken.push(`a Win dialog without a readable amount: ${JSON.stringify(state.unreadableWins)}`);
      if (broken.length > 0 || errors.length > 0) fail([...broken, ...errors]);
    };
    await read();
    const deadline = Date.now() + settleMs;
    while (watch.unannounced(state.sample) !== 0 && Date.now() < deadline) {
      await page.waitForTimeout(100);
      await read();
    }
    const gap = watch.unannounced(state.sample);
    if (gap > 0) fail([`${gap} coins were credited without a Win dialog announcing them`]);
    if (gap < 0) fail([`${-gap} coins announced by Win dialogs never reached the balance`]);
  };

  /** Opens the app again, as the user would after it ended; a start that hangs is a fault. */
  const start = async () => {
    await page.goto('./');
    // Time flows on a phone; the fake clock must flow in the new document too.
    await page.clock.resume();
    // A new document's fake clock keeps the timer that drives it from before the clock's log
    // was replayed; once the clock has moved more than 2^31 ms (about 25 days) the wait for
    // that timer overflows, and no timer of the page would ever fire. A run of the clock
    // drops that timer and schedules a fresh one.
    await page.clock.runFor(0);
    try {
      // Home, with the privacy question over it until the monkey answers it.
      await expect
        .poll(async () => ['/1', '/1,privacyChoices'].includes((await app.routes()).join()), { timeout: 15_000 })
        .toBe(true);
    } catch (error) {
      const read = () =>
        page.evaluate(() => ({ now: Date.now(), debug: globalThis.coinoraTestHooks?.debugLines() ?? [] }));
      const seen = await (async () => {
        const before = await read();
        await page.waitForTimeout(500);
        const after = await read();
        return {
          now: new Date(after.now).toISOString(),
          clockMovedMs: after.now - before.now,
          debug: after.debug,
          requests: listRequests.slice(-12),
        };
      })().catch(() => 'the page could not be read');
      fail([
        `the app did not reach home after a start: ${String(error).split('\n')[0]}`,
        `page: ${JSON.stringify(seen)}`,
      ]);
    }
  };

  await start();
  const appUrl = page.url();
  await check();
  for (let index = 0; index < actionCount; index++) {
    const action = drawAction(random);
    trail.push(`#${index} ${action.name} on ${state!.routes.join(' > ')}`);
    const onHome = state!.routes.at(-1) === '/1';
    try {
      await action.run(monkey);
    } catch (error) {
      fail([`move #${index} (${action.name}) could not be made: ${String(error)}`]);
    }
    // Back on home leaves for the page before the app, as Back does on the web, a moment after
    // the press: wait for that leave before reading the page.
    if (onHome && action.name === 'browser Back')
      await page.waitForURL((url) => !url.href.startsWith(appUrl), { timeout: 2000 }).catch(() => undefined);
    if (!page.url().startsWith(appUrl)) {
      // Chromium skips history entries made without a user gesture, so Back can leave the
      // page altogether; the user comes back to the app.
      trail.push(`#${index} Back left the app for ${page.url()}; start again`);
      leftByBack++;
      await start();
    }
    await check();
    if (state!.exited) {
      // Back on home ended the process; the user starts the app again.
      trail.push(`#${index} the app ended; start again`);
      restarts++;
      await start();
      await check();
    }
  }

  const screens = allRouteNames.filter((name) => visited.has(name));
  const figures = {
    seed,
    actions: actionCount,
    screens: `${screens.length} of ${allRouteNames.length}: ${screens.join(' ')}`,
    dialogs: state!.sample.wins.length,
    credits,
    coinsGained: watch.gained,
    dailyResets: days,
    restarts,
    leftByBack,
    errors: errors.length,
  };
  console.log(`monkey figures: ${JSON.stringify(figures, null, 2)}`);
  expect(errors).toEqual([]);
  expect(watch.unannounced(state!.sample)).toBe(0);
});
