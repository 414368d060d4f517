// The result dialogs: modal routes over the calling screen announcing a win, a loss, an
// exhausted limit or an early return. They change no balance; their Continue buttons close
// the dialog first and then request an ad or reopen the offer's link.
import { loadUnityInter, loadUnityReward } from '../../ads/unityAds';
import { launchURL } from '../../backend/links';
import { resetPendingOffer } from '../../ledger/pendingOffer';
import { storeFailure, type StoreFailure } from '../../ledger/store';
import type { Navigator } from '../../shell/navigator';
import { preloadAnimation } from '../../ui/AnimationPlayer';
import { EarlyReturnDialog, hourglass, hourglassWidth, IgnoreBack, ResultDialog, trophy } from './dialogViews';

// A tap on the barrier never closes a result dialog.
const barrierDismissible = false;
const winAnimationHeight = 100;
const noticeAnimationHeight = 90;

const closeThen = (navigator: Navigator, step: () => void) => () => {
  navigator.pop();
  step();
};

function showEarlyReturn(navigator: Navigator, name: string, message: string, link: string): Promise<unknown> {
  const exit = () => {
    resetPendingOffer();
    navigator.pop();
  };
  const reopen = closeThen(navigator, () => void launchURL(link));
  return navigator.pushDialog(
    name,
    () => <EarlyReturnDialog message={message} onExit={exit} onContinue={reopen} />,
    barrierDismissible,
  );
}

export function showWinDialog(navigator: Navigator, amount: string): Promise<unknown> {
  return navigator.pushDialog(
    'winDialog',
    () => (
      <>
        <IgnoreBack />
        <ResultDialog
          message={'\nCongratulation..\nyou Win ' + amount + ' Coins'}
          animationHeight={winAnimationHeight}
          variant="win"
          onContinue={closeThen(navigator, loadUnityReward)}
        />
      </>
    ),
    barrierDismissible,
  );
}

// The Limit and Lost dialogs: a notice whose Continue closes it and asks for an interstitial.
function showNotice(navigator: Navigator, name: string, message: string, afterClose = loadUnityInter): Promise<unknown> {
  return navigator.pushDialog(
    name,
    () => (
      <ResultDialog
        message={message}
        animationHeight={noticeAnimationHeight}
        variant="notice"
        onContinue={closeThen(navigator, afterClose)}
      />
    ),
    barrierDismissible,
  );
}

export function showLimitDialog(navigator: Navigator): Promise<unknown> {
  return showNotice(navigator, 'limitDialog', "\nOops..\nToday's Limit Reached \nTry Again Tomorrow");
}

export function showLostDialog(navigator: Navigator): Promise<unknown> {
  return showNotice(navigator, 'lostDialog', '\nOops..\nYou Lost \nTry Again');
}

const notSavedHints: Record<StoreFailure, string> = {
  unavailable: 'This browser keeps no data here (a private window?).',
  balanceFull: 'Your balance cannot grow any further.',
  refused: 'Free some space and try again.',
};

/** Said instead of a win when the store refused to keep it, could not be opened at all, or the balance is full. */
export function showNotSavedDialog(navigator: Navigator): Promise<unknown> {
  const hint = notSavedHints[storeFailure() ?? 'refused'];
  return showNotice(navigator, 'notSavedDialog', `\nOops..\nYour coins could not be saved.\n${hint}`, () => {});
}

/** Announces a win once its credit is stored; a refused credit gets the not-saved notice instead. */
export async function announceIfStored(navigator: Navigator, credit: Promise<boolean>, announce: () => void): Promise<void> {
  if (await credit) announce();
  else void showNotSavedDialog(navigator);
}

export function showTimeLeftDialog(navigator: Navigator, minutes: string, link: string): Promise<unknown> {
  return showEarlyReturn(navigator, 'timeLeftDialog', '\nOops..\n' + minutes + ' Minute left\nplease go back', link);
}

export function showTimeLeftDialog2(navigator: Navigator, link: string): Promise<unknown> {
  return showEarlyReturn(navigator, 'taskIncompleteDialog', '\nOops..\nTask Incomplete\nplease go back', link);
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
