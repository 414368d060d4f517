// The life of an offer screen: load the ledger mirrors as it opens, judge the pending offer
// each time the app comes back while the screen is open (a dialog over it included: dialogs
// stack), and drop a pending deadline when it closes.
import { useEffect, useRef, useState } from 'react';
import { loadUnityInter } from '../ads/unityAds';
import { announceIfStored, preloadOfferDialogs, showWinDialog } from '../games/dialogs/resultDialogs';
import { appState } from '../ledger/appState';
import { setTaskCompleted } from '../ledger/ledger';
import { setValues } from '../ledger/setValues';
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import type { Navigator } from '../shell/navigator';
import { useBackHandler, useNavigator } from '../shell/routeContext';
import type { OfferScreenRules } from './offerScreens';
import { judgePendingOffer, removePrefs } from './timedOffer';

/** Adds the coins, records the task (0 records nothing) and updates the mirrors. */
const creditOffer = (coins: number, taskNumber: number) =>
  setValues(coins, (store) => ({ taskOfferList: setTaskCompleted(store, taskNumber) }));

interface Screen {
  navigator: Navigator;
  rules: OfferScreenRules;
  open: boolean;
}

async function resumeCheck(screen: Screen): Promise<void> {
  try {
    const verdict = await judgePendingOffer();
    // A screen closed while the store was read has dropped the offer: no credit, no dialog,
    // so no coin ever arrives unannounced.
    if (!screen.open || verdict.kind === 'none') return;
    if (verdict.kind === 'early') screen.rules.tooEarly(screen.navigator, verdict.minutesLeft, verdict.link);
    else {
      const { navigator } = screen;
      void announceIfStored(navigator, creditOffer(verdict.coins, verdict.taskNumber), () => void showWinDialog(navigator, verdict.amountText));
    }
  } catch (error) {
    debugLog(`Offer check failed: ${errorText(error)}`);
  }
}

/** Runs the offer life; returns the completed-task list as loaded when the screen opened. */
export function useOfferScreen(rules: OfferScreenRules): readonly string[] | undefined {
  const navigator = useNavigator();
  const [tasksAtOpening, setTasksAtOpening] = useState<readonly string[]>();
  const screen = useRef<Screen>({ navigator, rules, open: true });
  useEffect(() => {
    Object.assign(screen.current, { navigator, rules });
  });

  useEffect(() => {
    const current = screen.current;
    current.open = true;
    void creditOffer(0, 0).then(() => {
      if (current.open) setTasksAtOpening(appState().taskOfferList);
    });
    loadUnityInter();
    preloadOfferDialogs();
    const unsubscribe = host().lifecycle.subscribe((state) => {
      if (state === 'resumed') void resumeCheck(current);
    });
    return () => {
      current.open = false;
      unsubscribe();
      void removePrefs();
    };
  }, []);

  useBackHandler(() => {
    navigator.pop();
    rules.afterBack();
  });
  return tasksAtOpening;
}
