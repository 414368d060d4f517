// The root of the app: the navigator opened at "/", fed by the system back key (an open dialog
// takes it first); the ledger's mirrors follow what other tabs store.
import { useEffect } from 'react';
import { followStore } from '../ledger/mirrors';
import { host } from '../platform/host';
import { pressBack } from '../shell/backPress';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from '../shell/NavigatorView';
import { routeBuilder } from './routes';

export function createAppNavigator(): Navigator {
  const navigator = new Navigator(routeBuilder);
  void navigator.pushNamed('/');
  return navigator;
}

export function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => host().backKey.subscribe(() => pressBack(navigator)), [navigator]);
  useEffect(followStore, []);
  return <NavigatorView navigator={navigator} />;
}
