// The first screen of every start: registers for push, runs the daily reset, fetches the
// four start lists and moves to the home screen once each holds more than two entries. If the
// lists have not come after a while, one line says so; the fetches keep trying meanwhile.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { appState, useAppState, type AppState } from '../ledger/appState';
import { resetPrefsData } from '../ledger/dailyReset';
import { fetchStartListsLocal } from '../backend/listBuilders';
import { initOnesignal } from './pushRegistration';
import { bootSplashElement, removeBootSplash } from '../platform/bootSplash';
import { useNavigator } from './routeContext';

export const splashPollMs = 1000;
export const cantReachAfterMs = 10_000;
export const cantReachText = "Can't reach the server. Check your connection; we keep trying.";

/** Whether the four start lists have arrived. */
const startListsIn = ({ moreCoinsTaskList, adsMainLinks, otherAdsLinksList, gamesBanner }: AppState) =>
  [moreCoinsTaskList, adsMainLinks, otherAdsLinksList, gamesBanner].every((list) => list.length > 2);

/** Whether the start has waited long enough, and the lists are still missing, to say so. */
function useCantReach(): boolean {
  const ready = useAppState(startListsIn);
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), cantReachAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return waitedLong && !ready;
}

export function SplashScreen() {
  const navigator = useNavigator();
  const [bootSplash] = useState(bootSplashElement);
  const cantReach = useCantReach();
  useEffect(() => (bootSplash ? removeBootSplash : undefined), [bootSplash]);
  useEffect(() => {
    initOnesignal();
    void resetPrefsData();
    const stopFetches = fetchStartListsLocal();
    const timer = setInterval(() => {
      if (!startListsIn(appState())) return;
      clearInterval(timer);
      navigator.pushReplacementNamed('/1');
    }, splashPollMs);
    return () => {
      clearInterval(timer);
      stopFetches();
    };
  }, [navigator]);

  // A live region present from the start, so that a screen reader reads the line when it comes.
  const status = (
    <p className="splash-status" role="status">
      {cantReach ? cantReachText : ''}
    </p>
  );
  if (bootSplash) return createPortal(status, bootSplash);
  return (
    <main className="splash">
      <img src="assets/images/icon.png" width={150} alt="Coinora" className="splash-icon" />
      <p className="splash-text">Loading Please Wait...</p>
      {status}
    </main>
  );
}
