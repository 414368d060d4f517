// A page's on-screen Back (ui/BackControl): the same press as the back key's, on this route.
import { BackControl } from '../ui/BackControl';
import { pressBack } from './backPress';
import { useNavigator } from './routeContext';

export function RouteBackControl() {
  const navigator = useNavigator();
  return <BackControl onPress={() => pressBack(navigator)} />;
}
