// Browser-test builds only (VITE_TEST_HOOKS=1): lets tests read the debug log and the stored
// texts, and open a route by name, as a backend-delivered route name would.
import { debugLines } from '../platform/debugLog';
import { host } from '../platform/host';
import type { Navigator } from '../shell/navigator';

export interface TestHooks {
  debugLines(): readonly string[];
  pushNamed(name: string): void;
  routes(): string[];
  /** The stored items of `keys` (JSON texts as the app writes them; undefined when unset), read in one transaction. */
  storedTexts(keys: readonly string[]): Promise<unknown[]>;
  /** Stores raw texts (a corrupt value, say) in one transaction, as a faulty writer would. */
  storeTexts(entries: Record<string, string>): Promise<void>;
}

export function exposeTestHooks(navigator: Navigator): void {
  const hooks: TestHooks = {
    debugLines: () => [...debugLines()],
    pushNamed: (name) => void navigator.pushNamed(name),
    routes: () => navigator.entries.map((e) => e.name),
    storedTexts: (keys) => host().keyValue.exclusive(async (texts) => keys.map((key) => texts.get(key))),
    storeTexts: (entries) => host().keyValue.exclusive((texts) => texts.commit(new Map(Object.entries(entries)))),
  };
  Object.assign(globalThis, { coinoraTestHooks: hooks });
}
