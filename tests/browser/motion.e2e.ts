import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app';

const shown = (selector: string) => `.route-page:not([hidden]) ${selector}`;

/** The running animations of the element: iterations of each (Infinity for a loop). */
const animationsOf = (page: Page, selector: string) =>
  page
    .locator(shown(selector))
    .first()
    .evaluate((el) => el.getAnimations().map((a) => a.effect?.getTiming().iterations));

/**
 * The distinct transforms the element shows, read every 200 ms for `ms`, or until they are
 * `enough`: some matrix, or that many distinct ones.
 */
const transformsOver = (page: Page, selector: string, ms: number, enough?: 'a matrix' | number) =>
  page
    .locator(shown(selector))
    .first()
    .evaluate(
      (el, { span, until }) =>
        new Promise<string[]>((resolve) => {
          const seen = new Set<string>();
          const done = () => (clearInterval(timer), clearTimeout(end), resolve([...seen]));
          const timer = setInterval(() => {
            seen.add(getComputedStyle(el).transform);
            const found =
              typeof until === 'number' ? seen.size >= until : [...seen].some((t) => t.startsWith('matrix('));
            if (until !== undefined && found) done();
          }, 200);
          const end = setTimeout(done, span);
        }),
      { span: ms, until: enough },
    );

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const still = reducedMotion === 'reduce';
  test(`with reduced motion "${reducedMotion}", the animations ${still ? 'show a still frame and the banner stays still' : 'loop and the banner pulses'}; the wheel turns either way`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    const app = new AppPage(page);
    await app.start();

    // The scratch screen: a trophy on the prize face and the pulsing square banner.
    await app.open('/scratch');
    const trophy = page.locator(shown('.animation-player img'));
    await expect(trophy).toHaveJSProperty('complete', true);
    expect(await trophy.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await animationsOf(page, '.animation-player img')).toEqual(still ? [] : [Infinity]);
    // Still: nothing runs on the banner, and over two and a half pulses it never moves. Pulsing:
    // watched until it shows its smaller size.
    if (still) expect(await animationsOf(page, '.square-banner')).toEqual([]);
    const pulse = await transformsOver(page, '.square-banner', 2500, still ? undefined : 'a matrix');
    if (still) expect(pulse).toEqual(['none']);
    else expect(pulse).toContainEqual(expect.stringMatching(/^matrix\(/));

    // More coins: the visit records' trophies and the marquee titles.
    await app.back();
    await app.open('/moreCoin');
    await expect(page.locator(shown('.more-coins-tile')).first()).toBeVisible();
    await expect(page.locator(shown('.more-coins-icon .animation-player img')).first()).toBeAttached();
    expect(await animationsOf(page, '.more-coins-icon .animation-player img')).toEqual(still ? [] : [Infinity]);
    expect(await animationsOf(page, '.marquee-track')).toEqual(still ? [] : [Infinity]);

    // The wheel's turn is the game itself.
    await app.back();
    await app.open('/spin');
    await page.getByRole('button', { name: 'SPIN' }).click();
    expect((await transformsOver(page, '.prize-wheel-face', 1000, 3)).length).toBeGreaterThan(2);
  });
}
