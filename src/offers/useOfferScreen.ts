// The life of an offer screen: load the ledger mirrors as it opens, judge the pending offer
// each time the app comes back while the screen is open (a dialog over it included: dialogs
// stack), and drop a pending deadline when it closes. From the return until the dialog it
// leads to has closed, the screen is held: it takes no tap, and Back does not close it, so
// nothing new starts under an offer being settled and its dialog always has a screen beneath.
// A store slow to answer gets words, then a notice that frees the screen; a credit it still
// makes after that is announced.
import { useEffect, useRef, useState } from 'react';
import { adPlacements } from '../ads/adPlacements';
import { loadUnityInter } from '../ads/unityAds';
import { readMirrors } from '../ledger/mirrorState';
import { noCoins } from '../ledger/coins';
import { setTaskCompleted } from '../ledger/ledger';
import { pendingOffer } from './pendingOffer';
import { setValues } from '../ledger/setValues';
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import type { Navigator } from '../shell/navigator';
import { useNavigator } from '../shell/routeContext';
import {
  showNotSavedDialog,
  showWinDialog,
  useGateShut,
  useGuardedBack,
  useResultGate,
  waitWithWords,
  type ResultGate,
} from './offerResults';
import type { OfferScreenRules } from './offerScreens';
import { removePrefs, settlePendingOffer, type ResumeVerdict } from './timedOffer';

const openingAd = adPlacements.onOpen(loadUnityInter);

/** Reads the balance and the completed-task list into the mirrors. */
const readOffers = () => setValues(noCoins, (store) => ({ taskOfferList: setTaskCompleted(store, 0) }));

interface Screen {
  navigator: Navigator;
  rules: OfferScreenRules;
  open: boolean;
  /** Held from a return until the dialog it leads to has closed. */
  gate: ResultGate;
}

/** The dialog a return leads to; undefined when there is nothing to say. */
function dialogFor(screen: Screen, verdict: ResumeVerdict): Promise<unknown> | undefined {
  const { navigator } = screen;
  switch (verdict.kind) {
    // A credit is announced, or its refusal told, even if the screen closed meanwhile.
    case 'paid':
      return showWinDialog(navigator, String(verdict.coins));
    case 'refused':
      return showNotSavedDialog(navigator);
    case 'early':
      return screen.open
        ? Promise.resolve(screen.rules.tooEarly(navigator, verdict.minutesLeft, verdict.link))
        : undefined;
    case 'none':
      return undefined;
  }
}

async function resumeCheck(screen: Screen): Promise<void> {
  // Nothing of this window's to judge: the screen stays as it is (and keeps its focus).
  if (pendingOffer.deadline === undefined) return;
  const release = screen.gate.holdUntilReleased();
  try {
    const verdict = settlePendingOffer();
    if ((await waitWithWords(screen.navigator, verdict)) === 'closed') {
      // Told the coins could not be saved, the player closed the notice: the screen is free.
      release();
      const late = await verdict;
      if (late.kind === 'paid') await showWinDialog(screen.navigator, String(late.coins));
      return;
    }
    await dialogFor(screen, await verdict);
  } catch (error) {
    debugLog(`Offer check failed: ${errorText(error)}`);
  } finally {
    release();
  }
}

export interface OfferScreenState {
  /** The completed-task list as loaded when the screen opened. */
  tasksAtOpening: readonly string[] | undefined;
  /** Whether an offer is being settled or its dialog is open: the screen takes no tap. */
  held: boolean;
}

/** Runs the offer life of the screen. */
export function useOfferScreen(rules: OfferScreenRules): OfferScreenState {
  const navigator = useNavigator();
  const [tasksAtOpening, setTasksAtOpening] = useState<readonly string[]>();
  const gate = useResultGate();
  const held = useGateShut(gate);
  const screen = useRef<Screen>({ navigator, rules, open: true, gate });
  useEffect(() => {
    Object.assign(screen.current, { navigator, rules });
  });

  useEffect(() => {
    const current = screen.current;
    current.open = true;
    void readOffers().then(() => {
      if (current.open) setTasksAtOpening(readMirrors().taskOfferList);
    });
    openingAd();
    const unsubscribe = host().lifecycle.subscribe((state) => {
      if (state === 'resumed') void resumeCheck(current);
    });
    return () => {
      current.open = false;
      unsubscribe();
      void removePrefs();
    };
  }, []);

  useGuardedBack(gate, () => {
    navigator.pop();
    rules.afterBack();
  });
  return { tasksAtOpening, held };
}
