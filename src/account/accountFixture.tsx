// Test fixtures: a full other-ads-links table whose entries name themselves, and the app
// rendered with the account screens real and every other screen as an empty stand-in, so a
// push is seen in the navigator without loading the screen it opens.
import { render } from '@testing-library/react';
import { MyApp } from '../shell/MyApp';
import { Navigator, type RouteLookup } from '../shell/navigator';
import { routeBuilder } from '../shell/routes';

export const sponsor = (entry: number) => `https://sponsor.example/e${entry}`;

export function linksTable(overrides: Record<number, string> = {}): string[] {
  return Array.from({ length: 58 }, (_, i) => overrides[i] ?? sponsor(i));
}

const accountRoutes = new Set(['/1', '/dailyWin', '/wallet', '/rank', '/profile']);

const accountScreens: RouteLookup = (name) => {
  const real = routeBuilder(name);
  if (!real || accountRoutes.has(name)) return real;
  // eslint-disable-next-line react/display-name -- a render callback that NavigatorView calls, not a component
  return () => <main data-stand-in={name} />;
};

export function renderAccount(...routes: string[]) {
  const navigator = new Navigator(accountScreens);
  for (const route of routes) void navigator.pushNamed(route);
  render(<MyApp navigator={navigator} />);
  return { navigator, routes: () => navigator.entries.map((e) => e.name) };
}
