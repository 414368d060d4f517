import { expect, test } from '@playwright/test';
import { AppPage } from './app';

test('a renderer that cannot be loaded is logged as a start that failed, with the splash left on screen', async ({
  page,
}) => {
  await page.route('**/_app/reactDom-*.js', (route) => route.abort());
  const app = new AppPage(page);
  await page.goto('./');
  await expect
    .poll(() => app.debugLines().catch(() => []))
    .toContainEqual(expect.stringMatching(/^The app could not start: /));
  await expect(page.getByText('Loading Please Wait...')).toBeVisible();
});
