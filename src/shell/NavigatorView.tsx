// Draws the navigator's stack: every page stays mounted, only the topmost page and the
// dialogs above it are visible. A change of the stack redraws only the routes it touches.
// For a moment after a dialog closes, taps on the page beneath are held off.
import { memo, useMemo, useSyncExternalStore } from 'react';
import { Modal } from '../ui/Modal';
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
        // A dialog is named by what it says; Escape does what the back key does for it.
        <Modal id={`route-${entry.key}`} className="route-dialog" onEscape={() => backIfOnTop(navigator, entry.key)}>
          <div className="route-barrier" aria-hidden="true" onClick={() => navigator.tapBarrier(entry.key)} />
          <div className="route-dialog-body" data-route={entry.name}>
            {entry.render()}
          </div>
        </Modal>
      )}
    </RouteScopeContext.Provider>
  );
});

function backIfOnTop(navigator: Navigator, key: number): void {
  if (navigator.entries.at(-1)?.key === key) navigator.back();
}
