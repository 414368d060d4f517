// The first screen of every start: registers for push, runs the daily reset, fetches the
// four start lists and moves to the home screen once each holds more than two entries and the
// player's privacy choice has been read. If the lists have not come after a while, one line says
// why: no answer from the server, or an answer with too little; the fetches keep trying meanwhile.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { storedPrivacyChoice } from '../privacy/privacyRun';
import { sharedLists, useSharedLists } from '../backend/sharedLists';
import { startEndpoints, startListsIn, type Endpoint } from '../backend/endpoints';
import type { FetchOutcome } from '../backend/keepFetching';
import { resetAtStart } from '../ledger/dailyReset';
import { fetchStartListsLocal } from '../backend/listBuilders';
import { initOnesignal } from './pushRegistration';
import { bootSplashElement, removeBootSplash } from '../platform/bootSplash';
import { useNavigator } from '../shell/routeContext';
import { TypeSample } from './TypeSample';

export const splashPollMs = 1000;
export const cantReachAfterMs = 10_000;
export const cantReachText = "Can't reach the server. Check your connection; we keep trying.";
export const listsShortText = "Waiting for the server's lists. We keep asking.";

type Outcomes = ReadonlyMap<Endpoint, FetchOutcome>;

/** What the splash says once it has waited long: nothing while the lists are in. */
function useWaitLine(outcomes: Outcomes): string {
  const ready = useSharedLists(startListsIn);
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), cantReachAfterMs);
    return () => clearTimeout(timer);
  }, []);
  if (!waitedLong || ready) return '';
  // The server answered every list still missing, only with too little: no word about the connection.
  const missing = [...outcomes.values()].filter((outcome) => outcome !== 'answered');
  const serverShort = outcomes.size === startEndpoints.length && missing.every((outcome) => outcome === 'short');
  return serverShort ? listsShortText : cantReachText;
}

export function SplashScreen() {
  const navigator = useNavigator();
  const [bootSplash] = useState(bootSplashElement);
  const [outcomes, setOutcomes] = useState<Outcomes>(new Map());
  const waitLine = useWaitLine(outcomes);
  useEffect(() => (bootSplash ? removeBootSplash : undefined), [bootSplash]);
  useEffect(() => {
    let choiceKnown = false;
    void storedPrivacyChoice().then(() => (choiceKnown = true));
    void initOnesignal();
    void resetAtStart();
    const stopFetches = fetchStartListsLocal((endpoint, outcome) =>
      setOutcomes((seen) => new Map(seen).set(endpoint, outcome)),
    );
    const timer = setInterval(() => {
      if (!choiceKnown || !startListsIn(sharedLists())) return;
      clearInterval(timer);
      void navigator.pushReplacementNamed('/1');
    }, splashPollMs);
    return () => {
      clearInterval(timer);
      stopFetches();
    };
  }, [navigator]);

  // What the splash adds to the picture and its line: a live region present from the start, so
  // that a screen reader reads the wait line when it comes, and the hidden type sample.
  const added = (
    <>
      <p className="splash-status" role="status">
        {waitLine}
      </p>
      <TypeSample />
    </>
  );
  if (bootSplash) return createPortal(added, bootSplash);
  return (
    <main className="splash">
      <img src="assets/images/icon.png" width={150} alt="Coinora" className="splash-icon" />
      <p className="splash-text">Loading Please Wait...</p>
      {added}
    </main>
  );
}
