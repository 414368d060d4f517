// The account pages' back action: the page gives way to a fresh home screen, which reloads
// the balance and resets the bottom bar.
import { useBackHandler, useNavigator } from '../shell/routeContext';

export function useBackToFreshHome(afterwards?: () => void): void {
  const navigator = useNavigator();
  useBackHandler(() => {
    void navigator.popAndPushNamed('/1');
    afterwards?.();
  });
}
