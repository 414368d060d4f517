import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installFakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';
import { routeNames } from '../shell/routeNames';

beforeEach(() => {
  resetProcessState();
  installFakeHost();
});

it('has the 17 route names', () => {
  expect(routeNames).toEqual([
    '/',
    '/1',
    '/spin',
    '/luckySpin',
    '/scratch',
    '/quiz',
    '/quizPlay',
    '/dailyTask',
    '/moreCoin',
    '/dailyWin',
    '/wallet',
    '/play&Get',
    '/rollToEarn',
    '/rank',
    '/profile',
    '/popup',
    '/startAd',
  ]);
});

// "/dailyWin" is an empty page by design; its own test covers it.
const screensWithContent = routeNames.filter((name) => name !== '/dailyWin');

it.each(screensWithContent)('opens a screen for %s', async (name) => {
  const { container } = renderApp(name);
  await screen.findByRole('main', {}, { timeout: 3000 }).catch(() => undefined);
  const page = container.querySelector(`[data-route="${CSS.escape(name)}"]`);
  expect(page).not.toBeNull();
  expect(page!.textContent?.length ?? 0).toBeGreaterThan(0);
});
