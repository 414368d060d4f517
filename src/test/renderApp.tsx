// Renders the app's navigator with the real route table, opened at the given route.
import { act, render } from '@testing-library/react';
import { Navigator } from '../shell/navigator';
import { MyApp } from '../shell/MyApp';
import { routeBuilder } from '../shell/routes';

export function renderApp(...routes: string[]) {
  const navigator = new Navigator(routeBuilder);
  for (const route of routes) navigator.pushNamed(route);
  const view = render(<MyApp navigator={navigator} />);
  return { navigator, ...view };
}

/** Lets pending promises and timers of zero delay run (store loads, ledger updates). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
