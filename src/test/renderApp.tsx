// The app as tests render it: the real route table, with stand-ins where a test wants them.
import { render } from '@testing-library/react';
import { Navigator, type RouteBuilder } from '../shell/navigator';
import { isRouteName } from '../shell/routeNames';
import { MyApp } from '../app/MyApp';
import { routeBuilder } from '../app/routes';

export interface AppOptions {
  /** Screens shown in place of the app's own, or under names the app lacks (a '/game' under a dialog). */
  standIns?: Record<string, RouteBuilder>;
  /**
   * The app's routes that keep their real screen: all of them (the default), or those listed, and
   * then each other one is an empty `<main data-stand-in>`, so a push is seen without loading it.
   */
  real?: 'all' | readonly string[];
  /** Whether the app's other routes are stand-ins (the default) or unknown: a push of one pushes nothing. */
  others?: 'standIn' | 'unknown';
}

/** Renders the app's view over a navigator opened at `at` (a route, or routes pushed in order). */
export function renderApp(
  at: string | readonly string[],
  { standIns = {}, real = 'all', others = 'standIn' }: AppOptions = {},
) {
  const navigator = new Navigator((name) => {
    if (Object.hasOwn(standIns, name)) return standIns[name];
    if (real === 'all' || real.includes(name)) return routeBuilder(name);
    if (others === 'unknown' || !isRouteName(name)) return undefined;
    // eslint-disable-next-line react/display-name -- a render callback that NavigatorView calls, not a component
    return () => <main data-stand-in={name}>{name}</main>;
  });
  for (const route of typeof at === 'string' ? [at] : at) void navigator.pushNamed(route);
  const view = render(<MyApp navigator={navigator} />);
  return { navigator, routes: () => navigator.entries.map((e) => e.name), ...view };
}

/** Loads the screens' code ahead, so a test's pushes draw at once. */
export { preloadScreens } from '../app/routes';
