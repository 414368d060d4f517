import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

/** The running animations whose element is on a page of the given kind: each as its page's route. */
const runningOn = (page: Page, pages: 'covered' | 'shown') =>
  page.evaluate((wanted) => {
    const selector = wanted === 'covered' ? '.route-page[hidden]' : '.route-page:not([hidden])';
    return document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map(
        (a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest<HTMLElement>(selector)?.dataset
            .route,
      )
      .filter((route) => route !== undefined);
  }, pages);

test('a page covered by another runs no animation, and runs its own again once it shows', async ({ page }) => {
  const app = new AppPage(page);
  await app.start();

  // By taps, as a player gets there: home, then the quiz entry over it, then a quiz over that.
  await page.getByRole('button', { name: 'Math Solve' }).click();
  await expect.poll(() => app.routes()).toEqual(['/1', '/quiz']);
  // The level cards' sprites loop on the entry while it is on top.
  await expect.poll(() => runningOn(page, 'shown')).toContain('/quiz');
  expect(await runningOn(page, 'covered')).toEqual([]);

  await page.getByRole('button', { name: 'Level 1: English.' }).click();
  await expect.poll(() => app.routes()).toEqual(['/1', '/quiz', '/quizPlay']);
  await expect(page.locator('.route-page[hidden][data-route="/quiz"]')).toHaveCount(1);
  // Every sprite the entry was drawing has arrived while it is covered, and a frame has been
  // painted since, after the effects that would start their loops.
  const entrySprites = page.locator('.route-page[hidden][data-route="/quiz"] .animation-player');
  await expect
    .poll(() =>
      entrySprites.evaluateAll(
        (players) =>
          players.length > 0 &&
          players.every((player) => player.querySelector<HTMLImageElement>('img.animation-sheet')?.complete === true),
      ),
    )
    .toBe(true);
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  expect(await runningOn(page, 'covered')).toEqual([]);

  await app.back();
  await expect.poll(() => app.routes()).toEqual(['/1', '/quiz']);
  await expect.poll(() => runningOn(page, 'shown')).toContain('/quiz');
  expect(await runningOn(page, 'covered')).toEqual([]);
});
