// Which routes of the stack the view keeps mounted. The page on top and what lies above it are
// drawn; the page beneath it stays mounted, hidden, so a pop shows it as it was. Pages further
// down are unmounted: each Back from an account page leaves another home in the stack, and a
// covered screen still holds its nodes, its subscriptions and its timers. A page unmounted
// this way stays so until it is on top again, when it opens afresh; it is never opened while
// covered.
import type { RouteEntry } from './navigator';

export interface DrawnRoutes {
  /** The routes to mount, bottom to top. */
  readonly drawn: readonly RouteEntry[];
  /** Keys of the pages unmounted while covered, to stay unmounted while they are covered. */
  readonly dropped: ReadonlySet<number>;
}

export function drawnRoutes(entries: readonly RouteEntry[], dropped: ReadonlySet<number>): DrawnRoutes {
  const top = entries.findLastIndex((e) => e.kind === 'page');
  if (top < 0) return { drawn: entries, dropped: new Set() };
  const beneath = entries.findLastIndex((e, index) => index < top && e.kind === 'page');
  const first = beneath >= 0 && !dropped.has(entries[beneath]!.key) ? beneath : top;
  return {
    drawn: entries.slice(first),
    dropped: new Set(entries.slice(0, first).map((e) => e.key)),
  };
}
