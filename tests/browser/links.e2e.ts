import { expect, test } from '@playwright/test';
import { AppPage } from './app';

// A sponsor page that tries to take over the tab that opened it, and says what it was given.
const hostilePage = `<!doctype html><title>loading</title><script>
  const opener = window.opener !== null;
  try { window.opener.location = location.origin + '/sponsor/about.html#taken'; } catch {}
  document.title = JSON.stringify({ opener, referrer: document.referrer });
</script>`;

const ways = [
  { name: 'the browser tab', route: '/dailyTask', button: 'Daily task 1', page: 'games-action.html' },
  { name: 'the system launcher', route: '/profile', button: 'Telegram', page: 'social-telegram.html' },
];

for (const way of ways) {
  test(`a page opened through ${way.name} gets no opener and no referrer`, async ({ page, context }) => {
    const app = new AppPage(page);
    await context.route(`**/sponsor/${way.page}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: hostilePage }),
    );
    await app.start();
    const appUrl = page.url();
    await app.open(way.route);

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: way.button }).click();
    const sponsor = await opened;
    await expect(sponsor).not.toHaveTitle('loading');
    expect(JSON.parse(await sponsor.title())).toEqual({ opener: false, referrer: '' });

    await sponsor.close();
    expect(page.url()).toBe(appUrl);
    expect(await app.routes()).toEqual(['/1', way.route]);
  });
}
