// Renders the app's navigator with the real route table, opened at the given route.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../shell/navigator';
import { MyApp } from '../shell/MyApp';
import { routeBuilder } from '../shell/routes';

export function renderApp(...routes: string[]) {
  const navigator = new Navigator(routeBuilder);
  for (const route of routes) void navigator.pushNamed(route);
  const view = render(<MyApp navigator={navigator} />);
  return { navigator, ...view };
}

/** Lets pending promises and timers of zero delay run (store loads, ledger updates). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Lets the dialogs that were rendered but not yet shown open: a dialog shows in a task of its
 * own after the commit that built it (with fake timers, 1 ms on when that commit ran in a timer).
 */
export async function showRenderedDialogs(): Promise<void> {
  await settle();
  if (!document.querySelector('dialog:not([open])')) return;
  if (vi.isFakeTimers()) await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
  else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
}
