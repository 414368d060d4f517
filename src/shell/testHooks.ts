// Browser-test builds only (VITE_TEST_HOOKS=1): lets tests read the debug log and open a route
// by name, as a backend-delivered route name would.
import { debugLines } from '../platform/debugLog';
import type { Navigator } from './navigator';

export interface TestHooks {
  debugLines(): readonly string[];
  pushNamed(name: string): void;
  routes(): string[];
}

export function exposeTestHooks(navigator: Navigator): void {
  const hooks: TestHooks = {
    debugLines: () => [...debugLines()],
    pushNamed: (name) => void navigator.pushNamed(name),
    routes: () => navigator.entries.map((e) => e.name),
  };
  Object.assign(globalThis, { coinoraTestHooks: hooks });
}
