/*
 * Drives offers through the app's page with Playwright's clock, so a two-minute stay or a full
 * carousel round takes moments. The first test leaves for an offer's tab, returns too early, goes
 * again and is paid, with the stored values checked at the end. The other two step the play & get
 * carousel one interval at a time and read which slide is selected. Each test installs the clock
 * before the app starts, so the app's timers run on it.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app';

test('a daily task pays after its stay away in the browser tab', async ({ page }) => {
  const app = new AppPage(page);
  // Every draw takes the last entry: the tiles ask for a two-minute stay paying 400.
  await page.addInitScript(() => (Math.random = () => 0.99));
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await app.open('/dailyTask');

  // The wait for the popup begins before the click, or the tab could open unnoticed.
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Daily task 1' }).click();
  expect((await tab).url()).toContain('/sponsor/games-action.html');

  // One of the two minutes passes, so this return is early: Continue opens the tab again and
  // nothing is paid yet.
  await app.setHidden(true);
  await page.clock.fastForward('01:00');
  await app.setHidden(false);
  await expect(page.getByRole('dialog')).toContainText('1 Minute left');
  const again = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue' }).click();
  await again;

  await app.setHidden(true);
  // 60 s + 65 s = 125 s away in all, just past the 120 s asked for.
  await page.clock.fastForward('01:05');
  await app.setHidden(false);
  await expect(page.getByRole('dialog')).toContainText('you Win 400 Coins');
  await expect.poll(() => app.stored('coin')).toBe(400);
  expect(await app.stored('taskCompleted')).toEqual(['0', '1']);
  expect(await app.stored('taskDaily')).toBeUndefined();
});

test('the play & get carousel moves on every 4 seconds, round and round, also after a swipe', async ({ page }) => {
  const app = new AppPage(page);
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await app.open('/play&Get');
  const selected = async () => Number(await page.locator('.image-carousel-slide.selected').getAttribute('data-slide'));
  await expect(page.locator('.image-carousel-slide.selected')).toBeVisible();
  expect(await selected()).toBe(0);

  // One jump per move, since fastForward fires a due timer at most once; the 0 after 3 shows the
  // wrap.
  for (const expected of [1, 2, 3, 0]) {
    await page.clock.fastForward(4000);
    await expect.poll(selected).toBe(expected);
  }

  // The round ended on slide 0; dragging left from 80% to 20% of the width brings slide 1.
  const box = (await page.locator('.image-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await page.clock.fastForward(1000);
  const afterSwipe = await selected();
  expect(afterSwipe).toBe(1);
  await page.clock.fastForward(4000);
  // The timer still runs after the swipe: 1 leads to (1 + 1) % 4 = 2.
  await expect.poll(selected).toBe((afterSwipe + 1) % 4);
});

test('every banner of the list comes round, the eleventh and twelfth too, and a tap opens the one shown', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.route('**/backend/gameBannerImages.php', (route) => {
    const origin = new URL(route.request().url()).origin;
    // Image and link alternate in one flat list. Four images serve twelve banners, so banner 5
    // shows the picture of banner 1 and only its link differs.
    const pairs = Array.from(
      { length: 12 },
      (_, k) => `${origin}/media/games-${(k % 4) + 1}.svg|${origin}/sponsor/games-action.html?banner=${k + 1}`,
    );
    return route.fulfill({ contentType: 'text/plain; charset=utf-8', body: pairs.join('|') });
  });
  await page.clock.install({ time: new Date('2026-03-02T10:10:00') });
  await app.start();
  await app.open('/play&Get');
  const shown = page.locator('.route-page:not([hidden]) .image-carousel-slide.selected .banner-slide');
  await expect(shown).toHaveAccessibleName('Banner 1');
  const seen = [];
  for (let move = 0; move < 12; move++) {
    await page.clock.fastForward(4000);
    // Waits until the name differs from the last one seen, so the read below can't record the old
    // slide twice.
    await expect(shown).not.toHaveAccessibleName(seen.at(-1) ?? 'Banner 1');
    seen.push((await shown.getAttribute('aria-label'))!);
  }
  expect(seen).toEqual([...Array.from({ length: 11 }, (_, k) => `Banner ${k + 2}`), 'Banner 1']);

  await page.clock.fastForward(4000);
  await expect(shown).toHaveAccessibleName('Banner 2');
  const tab = page.waitForEvent('popup');
  await shown.click();
  expect((await tab).url()).toContain('banner=2');
});
