// Test helpers for the game screens: the real screens under a stand-in for every other route,
// and one timeline of stack changes and ad requests.
import { waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { renderApp } from './renderApp';
import { noteStack } from './sdkCalls';
import { settle } from './settle';

/** Pushes `routes` (the game last), waits for the game's code to load, then fakes the clock. */
export async function renderGame(...routes: string[]) {
  const app = renderApp(routes, { real: ['/spin', '/luckySpin', '/scratch'] });
  noteStack(app.navigator);
  await waitFor(() => expect(app.container.querySelector('.screen-loading')).toBeNull());
  await settle();
  vi.useFakeTimers();
  return app;
}

/** Stack changes and ad requests, in the order they happened. */
export { timeline } from './sdkCalls';
