// Draws the navigator's stack: every page stays mounted, only the topmost page and the
// dialogs above it are visible. A change of the stack redraws only the routes it touches.
// For a moment after a dialog closes, taps on the page beneath are held off.
import { memo, useMemo, useSyncExternalStore } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { RouteScopeContext } from './routeContext';
import { TapGuard, useTapGuard } from './tapGuard';

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  const guarding = useTapGuard(useSyncExternalStore(navigator.subscribe, () => navigator.dialogsClosed));
  return (
    <>
      {entries.map((entry, index) => (
        <Route key={entry.key} navigator={navigator} entry={entry} covered={index < topPage} />
      ))}
      {guarding ? <TapGuard /> : null}
    </>
  );
}

interface RouteProps {
  navigator: Navigator;
  entry: RouteEntry;
  /** A page under another page: kept mounted, not shown. */
  covered: boolean;
}

const Route = memo(function Route({ navigator, entry, covered }: RouteProps) {
  const scope = useMemo(() => ({ navigator, routeKey: entry.key }), [navigator, entry.key]);
  return (
    <RouteScopeContext.Provider value={scope}>
      {entry.kind === 'page' ? (
        <div className="route-page" hidden={covered} data-route={entry.name}>
          {entry.render()}
        </div>
      ) : (
        <div className="route-dialog" data-route={entry.name}>
          <div className="route-barrier" aria-hidden="true" onClick={() => navigator.tapBarrier(entry.key)} />
          {/* A dialog is named by what it says. */}
          <div id={`route-${entry.key}`} className="route-dialog-body" role="dialog" aria-modal="true" aria-labelledby={`route-${entry.key}`}>
            {entry.render()}
          </div>
        </div>
      )}
    </RouteScopeContext.Provider>
  );
});
