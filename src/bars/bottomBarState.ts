// The bottom bar's active tab, process-wide; the home screen sets it to 0 when it opens.
import type { Navigator } from '../shell/navigator';
import type { RouteName } from '../shell/routeNames';

export interface Tab {
  label: string;
  route: RouteName;
}

export const tabs: readonly Tab[] = [
  { label: 'Home', route: '/1' },
  { label: 'Rank', route: '/rank' },
  { label: 'Wallet', route: '/wallet' },
  { label: 'Profile', route: '/profile' },
];

export let currentIndex = 0;

export function resetCurrentIndex(): void {
  currentIndex = 0;
}

/** Switches tabs: the current page is removed and the tab's route pushed in one step. */
export function setPageActive(navigator: Navigator, index: number): void {
  const tab = tabs[index];
  if (index === currentIndex || !tab) return;
  currentIndex = index;
  void navigator.pushReplacementNamed(tab.route);
}
