// The daily reset against a phone's clock moved back and forth: a day the stamp has already
// seen gives no fresh plays, a stamp set far ahead by mistake does not lock the player out,
// and the list server's date, where the page may read it, goes before the phone's.
import { expect, test, type BrowserContext } from '@playwright/test';
import { AppPage } from './app';

const dayMs = 86_400_000;
const stamp = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// Midday, so a day's move never crosses a midnight by the test's own run time.
const noon = new Date(new Date().setHours(12, 0, 0, 0)).getTime();
const today = stamp(noon);
const daysOn = (days: number) => noon + days * dayMs;

/** Answers every list without its Date header, as a host on another origin that exposes none. */
const hideServerDate = (context: BrowserContext) =>
  context.route(/\.php$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers.date;
    await route.fulfill({ response, headers });
  });

/** What a player has when the app starts: a day stamp and plays spent, as an older build stored them. */
async function storedBefore(context: BrowserContext, values: { day: string; spin: number }): Promise<void> {
  const page = await context.newPage();
  await page.goto('./backend/leader.php');
  await page.evaluate(({ day, spin }) => {
    localStorage.setItem('CapacitorStorage.day', JSON.stringify(day));
    localStorage.setItem('CapacitorStorage.spin', JSON.stringify(spin));
  }, values);
  await page.close();
}

/** Starts the app in a fresh tab whose phone clock reads `time`; returns the stored day and plays once home is up. */
async function startAt(context: BrowserContext, time: number) {
  const app = new AppPage(await context.newPage());
  await app.page.clock.install({ time });
  // Home waits for the lists, and the reset for their first answer: once home is up and the
  // privacy answer stored behind it, the reset is in the store.
  await app.start();
  const seen = { day: await app.stored('day'), spin: await app.stored('spin'), log: await app.debugLines() };
  await app.page.close();
  return seen;
}

/** Plays spent between two starts. */
async function spendTo(context: BrowserContext, spin: number): Promise<void> {
  const app = new AppPage(await context.newPage());
  await app.page.goto('./backend/leader.php');
  await app.putRaw({ spin: JSON.stringify(spin) });
  await app.page.close();
}

test("by the phone's clock, tomorrow, back to today, tomorrow again: one fresh day, and the log says why", async ({
  context,
}) => {
  await hideServerDate(context);
  await storedBefore(context, { day: today, spin: 10 });

  const first = await startAt(context, daysOn(1));
  expect([first.day, first.spin]).toEqual([stamp(daysOn(1)), 50]);
  await spendTo(context, 12);

  const back = await startAt(context, daysOn(0));
  expect([back.day, back.spin]).toEqual([stamp(daysOn(1)), 12]);
  expect(back.log).toContainEqual(
    expect.stringMatching(
      new RegExp(`^Daily reset skipped: the last reset was on ${stamp(daysOn(1))}, after today ${today}`),
    ),
  );

  const again = await startAt(context, daysOn(1));
  expect([again.day, again.spin]).toEqual([stamp(daysOn(1)), 12]);
  expect(again.log).toContain("Daily reset by the phone's date");
});

test('a stamp set far ahead by mistake: the corrected clock stores today, gives no fresh plays, and the next day is fresh', async ({
  context,
}) => {
  await hideServerDate(context);
  await storedBefore(context, { day: stamp(daysOn(30)), spin: 10 });

  const corrected = await startAt(context, daysOn(0));
  expect([corrected.day, corrected.spin]).toEqual([today, 10]);
  expect(corrected.log).toContainEqual(expect.stringMatching(/more than 2 days ahead, so today's date is stored$/));

  const next = await startAt(context, daysOn(1));
  expect([next.day, next.spin]).toEqual([stamp(daysOn(1)), 50]);
});

test("the server's date goes before the phone's: a phone set to tomorrow gets no fresh day", async ({ context }) => {
  await storedBefore(context, { day: today, spin: 10 });
  const started = await startAt(context, daysOn(1));
  expect([started.day, started.spin]).toEqual([today, 10]);
  expect(started.log).toContain("Daily reset by the server's date");
});
