// Test helpers for the game screens: the real screens under a stand-in for every other route,
// one timeline of stack changes and ad requests, and a clock step that lets promises settle.
import { act, render, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { debugLines, debugLog } from '../platform/debugLog';
import { MyApp } from '../shell/MyApp';
import { Navigator } from '../shell/navigator';
import { routeBuilder } from '../shell/routes';
import { showRenderedDialogs } from '../test/renderApp';

const gameRoutes = new Set(['/spin', '/luckySpin', '/scratch']);

/** Pushes `routes` (the game last), waits for the game's code to load, then fakes the clock. */
export async function renderGame(...routes: string[]) {
  const navigator = new Navigator((name) => (gameRoutes.has(name) ? routeBuilder(name) : () => <main>{name}</main>));
  for (const route of routes) void navigator.pushNamed(route);
  navigator.subscribe(() => debugLog(`stack ${navigator.entries.map((e) => e.name).join(',')}`));
  const view = render(<MyApp navigator={navigator} />);
  await waitFor(() => expect(view.container.querySelector('.screen-loading')).toBeNull());
  await settle();
  vi.useFakeTimers();
  return { navigator, ...view };
}

/** Stack changes and ad requests, in the order they happened. */
export const timeline = () => debugLines().filter((line) => /^(stack|UnityAds\.load|AppLovinMAX\.show)/.test(line));

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on and lets the work it releases finish, a dialog it opens included. */
export async function advance(ms: number): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  await settle();
  await showRenderedDialogs();
}
