// What a screen knows of its place in the navigator.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator';

interface RouteScope {
  navigator: Navigator;
  routeKey: number;
}

export const RouteScopeContext = createContext<RouteScope | undefined>(undefined);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('Used outside a route');
  return scope;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

/** Runs `onBack` instead of the plain pop while this route is on top of the stack. */
export function useBackHandler(onBack: () => void): void {
  const { navigator, routeKey } = useRouteScope();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    navigator.setBackHandler(routeKey, () => latest.current());
    return () => navigator.setBackHandler(routeKey, undefined);
  }, [navigator, routeKey]);
}
