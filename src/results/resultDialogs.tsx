// The result dialogs: modal routes over the calling screen announcing a win, a loss, an
// exhausted limit or an early return. They change no balance; their Continue buttons close
// the dialog first and then request an ad or reopen the offer's link.
import { useEffect, useState, type ReactNode } from 'react';
import { adPlacements } from '../ads/adPlacements';
import { loadUnityInter } from '../ads/unityAds';
import { launchURL } from '../backend/links';
import type { Settled } from '../ledger/setValues';
import { storeFailure, type StoreFailure } from '../ledger/store';
import type { Navigator } from '../shell/navigator';
import { preloadAnimation } from '../ui/AnimationPlayer';
import { EarlyReturnDialog, hourglass, hourglassWidth, IgnoreBack, ResultDialog, trophy } from './dialogViews';
import { SavingWait, savingWordsAfterMs } from './SavingWait';

// A tap on the barrier never closes a result dialog.
const barrierDismissible = false;
const noticeClosedAd = adPlacements.atBreak(loadUnityInter);
export const winAnimationHeight = 100;
export const noticeAnimationHeight = 90;

export const winMessage = (amount: string) => '\nCongratulation..\nyou Win ' + amount + ' Coins';
const limitMessage = "\nOops..\nToday's Limit Reached \nTry Again Tomorrow";
export const lostMessage = '\nOops..\nYou Lost \nTry Again';
export const overdueMessage =
  '\nOops..\nYour coins could not be saved.\nThe storage is not answering. If it saves them later, you will be told.';

const closeThen = (navigator: Navigator, step: () => void) => () => {
  navigator.pop();
  step();
};

/** What an early return's dialogs need of the offer: its link, and the step that drops it on Exit. */
export interface EarlyReturn {
  link: string;
  dropOffer: () => void;
}

function showEarlyReturn(
  navigator: Navigator,
  name: string,
  message: string,
  { link, dropOffer }: EarlyReturn,
): Promise<unknown> {
  const exit = () => {
    dropOffer();
    navigator.pop();
  };
  const reopen = closeThen(navigator, () => void launchURL(link));
  return navigator.pushDialog(
    name,
    () => (
      <>
        <IgnoreBack />
        <EarlyReturnDialog message={message} onExit={exit} onContinue={reopen} />
      </>
    ),
    barrierDismissible,
  );
}

// What a Win dialog shows: the back key leaves it open, only Continue closes it.
function winBody(navigator: Navigator, amount: string): ReactNode {
  return (
    <>
      <IgnoreBack />
      <ResultDialog
        message={winMessage(amount)}
        animationHeight={winAnimationHeight}
        variant="win"
        onContinue={closeThen(navigator, adPlacements.afterWinDialog)}
      />
    </>
  );
}

// What a notice shows (Limit, Lost, not saved): the back key closes it like any route, and
// Continue closes it and asks for an interstitial.
function noticeBody(navigator: Navigator, message: string, afterClose = noticeClosedAd): ReactNode {
  return (
    <ResultDialog
      message={message}
      animationHeight={noticeAnimationHeight}
      variant="notice"
      onContinue={closeThen(navigator, afterClose)}
    />
  );
}

const notSavedHints: Record<StoreFailure, string> = {
  unavailable: 'This browser keeps no data here (a private window?).',
  balanceFull: 'Your balance cannot grow any further.',
  refused: 'Free some space and try again.',
};

function notSavedBody(navigator: Navigator): ReactNode {
  const hint = notSavedHints[storeFailure() ?? 'refused'];
  return noticeBody(navigator, `\nOops..\nYour coins could not be saved.\n${hint}`, () => {});
}

export function showWinDialog(navigator: Navigator, amount: string): Promise<unknown> {
  return navigator.pushDialog('winDialog', () => winBody(navigator, amount), barrierDismissible);
}

export function showLimitDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog('limitDialog', () => noticeBody(navigator, limitMessage), barrierDismissible);
}

export function showLostDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog('lostDialog', () => noticeBody(navigator, lostMessage), barrierDismissible);
}

/** Said instead of a win when the store refused to keep it, could not be opened at all, or the balance is full. */
export function showNotSavedDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog('notSavedDialog', () => notSavedBody(navigator), barrierDismissible);
}

/** The notice of a change the store has not answered within the limit. */
export function overdueBody(navigator: Navigator): ReactNode {
  return noticeBody(navigator, overdueMessage, () => {});
}

// A dialog that is open before it knows what to say: it waits with words (SavingWait.tsx), and
// the back key stays with it until the notice past the limit.
function Settling({ navigator, body, since }: { navigator: Navigator; body: Promise<ReactNode>; since: number }) {
  const [shown, setShown] = useState<ReactNode>();
  useEffect(() => {
    let open = true;
    void body.then((b) => open && setShown(b));
    return () => void (open = false);
  }, [body]);
  return shown ?? <SavingWait since={since} overdue={overdueBody(navigator)} />;
}

/**
 * The dialog of a win that has just been settled, opened at once, so from that moment the screen
 * beneath takes no tap and Back stays with the dialog. What it says waits for the store: the win
 * once it is stored (then `onStored`, the screen's ad), the Limit dialog when the stored counter
 * no longer allowed the play, the not-saved notice when the store refused the write. A win the
 * store takes after the player closed the notice past the limit is announced in a dialog of its own.
 */
export function showSettledWin(
  navigator: Navigator,
  amount: string,
  settled: Promise<Settled>,
  onStored: () => void = () => {},
): Promise<unknown> {
  const since = Date.now();
  let answer: (body: ReactNode) => void = () => {};
  const body = new Promise<ReactNode>((resolve) => (answer = resolve));
  const closed = navigator.pushDialog(
    'winDialog',
    () => <Settling navigator={navigator} body={body} since={since} />,
    barrierDismissible,
  );
  const key = navigator.entries.at(-1)!.key;
  void settled.then((outcome) => {
    if (!navigator.entries.some((entry) => entry.key === key)) {
      if (outcome === 'stored') void showWinDialog(navigator, amount);
      return;
    }
    if (outcome === 'limit') return answer(noticeBody(navigator, limitMessage));
    if (outcome === 'notSaved') return answer(notSavedBody(navigator));
    onStored();
    answer(winBody(navigator, amount));
  });
  return closed;
}

/**
 * Words for a change that waits for the store before any dialog of its own is up (an offer
 * being judged): past half a second a dialog says "Saving your coins…", past the limit it is the
 * could-not-save notice. Completes with 'answered' once `answer` is in and the words are gone,
 * or with 'closed' when the player closed the notice first.
 */
export function waitWithWords(navigator: Navigator, answer: Promise<unknown>): Promise<'answered' | 'closed'> {
  const since = Date.now();
  return new Promise((resolve) => {
    let words: number | undefined;
    let answered = false;
    const timer = setTimeout(() => {
      const closed = navigator.pushDialog(
        'savingDialog',
        () => <SavingWait since={since} overdue={overdueBody(navigator)} />,
        barrierDismissible,
      );
      words = navigator.entries.at(-1)!.key;
      void closed.then(() => answered || resolve('closed'));
    }, savingWordsAfterMs);
    const done = () => {
      answered = true;
      clearTimeout(timer);
      if (words !== undefined && navigator.entries.at(-1)?.key === words) navigator.pop();
      resolve('answered');
    };
    answer.then(done, done);
  });
}

export function showTimeLeftDialog(navigator: Navigator, minutes: string, offer: EarlyReturn): Promise<unknown> {
  return showEarlyReturn(navigator, 'timeLeftDialog', '\nOops..\n' + minutes + ' Minute left\nplease go back', offer);
}

export const taskIncompleteMessage = '\nOops..\nTask Incomplete\nplease go back';

export function showTimeLeftDialog2(navigator: Navigator, offer: EarlyReturn): Promise<unknown> {
  return showEarlyReturn(navigator, 'taskIncompleteDialog', taskIncompleteMessage, offer);
}

/** Readies the Win, Limit and Lost dialogs' animation, so a result announced by a game opens at once. */
export function preloadResultDialogs(): void {
  preloadAnimation(trophy, { height: winAnimationHeight });
  preloadAnimation(trophy, { height: noticeAnimationHeight });
}

/** Readies what an offer screen may show on the return from its link: the early-return and Win dialogs. */
export function preloadOfferDialogs(): void {
  preloadAnimation(hourglass, { width: hourglassWidth });
  preloadAnimation(trophy, { height: winAnimationHeight });
}
