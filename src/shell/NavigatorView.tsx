// Draws the navigator's stack: every page stays mounted, only the topmost page and the
// dialogs above it are visible.
import { useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import { RouteScopeContext } from './routeContext';

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {entries.map((entry, index) => (
        <RouteScopeContext.Provider key={entry.key} value={{ navigator, routeKey: entry.key }}>
          {entry.kind === 'page' ? (
            <div className="route-page" hidden={index < topPage} data-route={entry.name}>
              {entry.render()}
            </div>
          ) : (
            <div className="route-dialog" data-route={entry.name}>
              <div className="route-barrier" aria-hidden="true" onClick={() => navigator.tapBarrier(entry.key)} />
              <div className="route-dialog-body" role="dialog" aria-modal="true">
                {entry.render()}
              </div>
            </div>
          )}
        </RouteScopeContext.Provider>
      ))}
    </>
  );
}
