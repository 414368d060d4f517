// Test fixtures: a full other-ads-links table whose entries name themselves, and the app
// rendered with the account screens real and every other screen as an empty stand-in, so a
// push is seen in the navigator without loading the screen it opens.
import { renderApp } from './renderApp';

export const sponsor = (entry: number) => `https://sponsor.example/e${entry}`;

export function linksTable(overrides: Record<number, string> = {}): string[] {
  return Array.from({ length: 58 }, (_, i) => overrides[i] ?? sponsor(i));
}

export const renderAccount = (...routes: string[]) =>
  renderApp(routes, { real: ['/1', '/dailyWin', '/wallet', '/rank', '/profile'] });
