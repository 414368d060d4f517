// Draws the navigator's stack: only the topmost page and the dialogs above it are visible; the
// page beneath stays mounted, hidden, and those further down are not drawn (coveredRoutes.ts);
// what moves by itself on the hidden page stops until it shows again (ui/pageCovered.ts).
// A change of the stack redraws only the routes it touches. The second tap of a double tap
// that closed a dialog is kept off the page beneath.
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { modalsClosed } from '../platform/modalDialog';
import { Modal } from '../ui/Modal';
import { PageCoveredContext } from '../ui/pageCovered';
import { drawnRoutes } from './coveredRoutes';
import type { Navigator, RouteEntry } from './navigator';
import { RouteScopeContext } from './routeContext';
import { guardDoubleTaps } from './tapGuard';

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const [shown, setShown] = useState(() => ({ entries, ...drawnRoutes(entries, new Set()) }));
  let current = shown;
  if (shown.entries !== entries) {
    // What was dropped before decides what stays dropped, so the choice follows each change.
    current = { entries, ...drawnRoutes(entries, shown.dropped) };
    setShown(current);
  }
  const { drawn } = current;
  const topPage = drawn.findLastIndex((e) => e.kind === 'page');
  useEffect(() => guardDoubleTaps(document, modalsClosed), []);
  return drawn.map((entry, index) => (
    <Route key={entry.key} navigator={navigator} entry={entry} covered={index < topPage} />
  ));
}

interface RouteProps {
  navigator: Navigator;
  entry: RouteEntry;
  /** The page under the top page: kept mounted, not shown, its motion stopped. */
  covered: boolean;
}

const Route = memo(function Route({ navigator, entry, covered }: RouteProps) {
  const scope = useMemo(() => ({ navigator, routeKey: entry.key }), [navigator, entry.key]);
  return (
    <RouteScopeContext.Provider value={scope}>
      {entry.kind === 'page' ? (
        <div className="route-page" hidden={covered} data-route={entry.name}>
          <PageCoveredContext.Provider value={covered}>{entry.render()}</PageCoveredContext.Provider>
        </div>
      ) : (
        // A dialog is named by its heading; Escape does what the back key does for it.
        <Modal id={`route-${entry.key}`} className="route-dialog" onEscape={() => navigator.back()}>
          <div className="route-barrier" aria-hidden="true" onClick={() => navigator.tapBarrier(entry.key)} />
          <div className="route-dialog-body" data-route={entry.name}>
            {entry.render()}
          </div>
        </Modal>
      )}
    </RouteScopeContext.Provider>
  );
});
