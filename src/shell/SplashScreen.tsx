// The first screen of every start: registers for push, runs the daily reset, fetches the
// four start lists and moves to the home screen once each holds more than two entries.
import { useEffect, useState } from 'react';
import { appState } from '../ledger/appState';
import { resetPrefsData } from '../ledger/dailyReset';
import { startFetches } from './startFetches';
import { initOnesignal } from './pushRegistration';
import { hasBootSplash, removeBootSplash } from '../platform/bootSplash';
import { useNavigator } from './routeContext';

export const splashPollMs = 1000;

/** Whether the four start lists have arrived. */
export function startListsReady(): boolean {
  const { moreCoinsTaskList, adsMainLinks, otherAdsLinksList, gamesBanner } = appState();
  return [moreCoinsTaskList, adsMainLinks, otherAdsLinksList, gamesBanner].every((list) => list.length > 2);
}

export function SplashScreen() {
  const navigator = useNavigator();
  const [bootSplashShown] = useState(hasBootSplash);
  useEffect(() => (bootSplashShown ? removeBootSplash : undefined), [bootSplashShown]);
  useEffect(() => {
    initOnesignal();
    void resetPrefsData();
    const stopFetches = startFetches();
    const timer = setInterval(() => {
      if (!startListsReady()) return;
      clearInterval(timer);
      navigator.pushReplacementNamed('/1');
    }, splashPollMs);
    return () => {
      clearInterval(timer);
      stopFetches();
    };
  }, [navigator]);

  if (bootSplashShown) return null;
  return (
    <main className="splash">
      <img src="assets/images/icon.png" width={150} alt="Coinora" className="splash-icon" />
      <p className="splash-text">Loading Please Wait...</p>
    </main>
  );
}
