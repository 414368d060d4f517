// The privacy choice as the player meets it: asked over the first home, before any ad; the
// answer stored and passed to every SDK at once, and to each before its start on later runs;
// changeable from the profile.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

// Each SDK's first call that starts it, as the web stand-ins log it.
const startLines = {
  AppLovinMAX: 'AppLovinMAX.loadInterstitial',
  UnityAds: 'UnityAds.initialize',
  OneSignal: 'OneSignal.initialize',
  Kochava: 'Kochava.configure',
};
const sdks = Object.keys(startLines);
const adLine = /^(AppLovinMAX\.(show|createBanner)|UnityAds\.(load|show))/;

const today = (page: Page) =>
  page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** The SDKs told `granted` after the debug line at `from`. */
const toldAfter = (lines: string[], from: number, granted: boolean) =>
  sdks.filter((sdk) => lines.slice(from).includes(`${sdk}.setConsent ${granted}`));

/** Opens the app again and waits until it has read the stored choice and reached home. */
async function restart(app: AppPage, expectedChoice: string): Promise<string[]> {
  await app.page.reload();
  await expect.poll(() => app.debugLines(), { timeout: 15_000 }).toContain(`Privacy choice: ${expectedChoice}`);
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1']);
  return app.debugLines();
}

test('a first start asks once, over home and before any ad; every SDK is told "restricted" before it starts', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.goto('./');
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1', 'privacyChoices']);
  await expect(app.privacyDialog()).toBeVisible();
  const asked = await app.debugLines();
  expect(asked).toContain('Privacy choice: unset');
  expect(asked.filter((line) => adLine.test(line))).toEqual([]);
  for (const [sdk, start] of Object.entries(startLines)) {
    const consent = asked.indexOf(`${sdk}.setConsent false`);
    const started = asked.findIndex((line) => line.startsWith(start));
    expect([sdk, consent >= 0, consent < started]).toEqual([sdk, true, true]);
  }
  expect(toldAfter(asked, 0, true)).toEqual([]);

  // Back closes the question unanswered: nothing stored, still restricted, not asked again in this run.
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1']);
  expect(await app.stored('privacyChoice')).toBeUndefined();
  await app.open('/wallet');
  await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1', '/1']);
  expect(await app.routes()).not.toContain('privacyChoices');

  // Unanswered, the next start asks again; declined, ads still show, unpersonalised.
  await page.reload();
  await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1', 'privacyChoices']);
  await app.reachHome();
  await app.open('/spin');
  await expect.poll(async () => (await app.debugLines()).filter((line) => adLine.test(line)).length).toBeGreaterThan(0);
  expect(toldAfter(await app.debugLines(), 0, true)).toEqual([]);
});

test('Accept and Decline are stored, survive a reload and reach every SDK at once; the profile changes the answer', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.goto('./');
  await expect(app.privacyDialog()).toBeVisible({ timeout: 15_000 });
  const beforeAccept = (await app.debugLines()).length;
  await app.privacyDialog().getByRole('button', { name: 'Accept', exact: true }).click();
  await expect.poll(() => app.routes()).toEqual(['/1']);
  const date = await today(page);
  await expect.poll(() => app.stored('privacyChoice')).toEqual(['accepted', date]);
  expect(toldAfter(await app.debugLines(), beforeAccept, true)).toEqual(sdks);

  // The next start tells every SDK the stored acceptance before it starts it, and never "restricted".
  let lines = await restart(app, `accepted on ${date}`);
  expect(toldAfter(lines, 0, false)).toEqual([]);
  for (const [sdk, start] of Object.entries(startLines)) {
    const consent = lines.indexOf(`${sdk}.setConsent true`);
    expect([sdk, consent >= 0, lines.findIndex((line) => line.startsWith(start)) > consent]).toEqual([sdk, true, true]);
  }

  // The profile opens the same question, with the answer standing now.
  await app.open('/profile');
  await page.getByRole('button', { name: 'Privacy choices', exact: true }).click();
  await expect(app.privacyDialog()).toContainText(`Your answer now: Accepted on ${date}`);
  const beforeDecline = (await app.debugLines()).length;
  await app.privacyDialog().getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(app.privacyDialog()).toHaveCount(0);
  await expect.poll(() => app.stored('privacyChoice')).toEqual(['declined', date]);
  lines = await app.debugLines();
  expect(toldAfter(lines, beforeDecline, false)).toEqual(sdks);
  expect(toldAfter(lines, beforeDecline, true)).toEqual([]);

  lines = await restart(app, `declined on ${date}`);
  expect(toldAfter(lines, 0, true)).toEqual([]);
  expect(await app.stored('privacyChoice')).toEqual(['declined', date]);
});

test('the question links to the privacy policy, the same entry as the profile row', async ({ page }) => {
  const app = new AppPage(page);
  await page.goto('./');
  const opened = async (click: () => Promise<void>) => {
    const tab = page.waitForEvent('popup');
    await click();
    const url = (await tab).url();
    await page.bringToFront();
    return url;
  };
  const fromDialog = await opened(() =>
    app.privacyDialog().getByRole('button', { name: 'Privacy policy' }).click({ timeout: 15_000 }),
  );
  // The question stays open: following the link is no answer.
  await expect(app.privacyDialog()).toBeVisible();
  await app.reachHome();
  await app.open('/profile');
  const fromProfile = await opened(() => page.getByRole('button', { name: 'Privacy Policy', exact: true }).click());
  expect(fromDialog).toMatch(/^https?:/);
  expect(fromDialog).toBe(fromProfile);
});

const corrupt: [string, string][] = [
  ['text that is not JSON', 'accepted'],
  ['an answer that is neither', '["maybe","2026-12-20"]'],
  ['a string instead of a list', '"accepted"'],
  ['a list without its date', '["accepted"]'],
];
for (const [what, text] of corrupt) {
  test(`a stored choice of ${what} counts as unset and is asked again`, async ({ page }) => {
    const app = new AppPage(page);
    await app.start();
    await page.evaluate((stored) => globalThis.coinoraTestHooks.storeTexts({ privacyChoice: stored }), text);
    await page.reload();
    await expect.poll(() => app.routes(), { timeout: 15_000 }).toEqual(['/1', 'privacyChoices']);
    const lines = await app.debugLines();
    expect(lines).toContainEqual(expect.stringMatching(/^Privacy choice unreadable, asking again: /));
    expect(lines).toContain('Privacy choice: unset');
    expect(toldAfter(lines, 0, true)).toEqual([]);
  });
}
