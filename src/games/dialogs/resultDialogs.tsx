// The result dialogs: modal routes over the calling screen announcing a win, a loss, an
// exhausted limit or an early return. They change no balance; their Continue buttons close
// the dialog first and then request an ad or reopen the offer's link.
import { useEffect, useState, type ReactNode } from 'react';
import { loadUnityInter, loadUnityReward } from '../../ads/unityAds';
import { launchURL } from '../../backend/links';
import { resetPendingOffer } from '../../ledger/pendingOffer';
import type { Settled } from '../../ledger/setValues';
import { storeFailure, type StoreFailure } from '../../ledger/store';
import type { Navigator } from '../../shell/navigator';
import { preloadAnimation } from '../../ui/AnimationPlayer';
import { DialogHeading } from '../../ui/Modal';
import { EarlyReturnDialog, hourglass, hourglassWidth, IgnoreBack, ResultDialog, trophy } from './dialogViews';

// A tap on the barrier never closes a result dialog.
const barrierDismissible = false;
export const winAnimationHeight = 100;
export const noticeAnimationHeight = 90;

export const winMessage = (amount: string) => '\nCongratulation..\nyou Win ' + amount + ' Coins';
const limitMessage = "\nOops..\nToday's Limit Reached \nTry Again Tomorrow";
export const lostMessage = '\nOops..\nYou Lost \nTry Again';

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
        onContinue={closeThen(navigator, loadUnityReward)}
      />
    </>
  );
}

// What a notice shows (Limit, Lost, not saved): the back key closes it like any route, and
// Continue closes it and asks for an interstitial.
function noticeBody(navigator: Navigator, message: string, afterClose = loadUnityInter): ReactNode {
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

// A dialog that is open before it knows what to say. Until then it shows only its barrier (a
// screen reader hears that the coins are being saved), and the back key stays with it.
function Settling({ body }: { body: Promise<ReactNode> }) {
  const [shown, setShown] = useState<ReactNode>();
  useEffect(() => {
    let open = true;
    void body.then((b) => open && setShown(b));
    return () => void (open = false);
  }, [body]);
  return (
    shown ?? (
      <>
        <IgnoreBack />
        <DialogHeading className="visually-hidden">Saving your coins…</DialogHeading>
      </>
    )
  );
}

/**
 * The dialog of a win that has just been settled, opened at once, so from that moment the screen
 * beneath takes no tap and Back stays with the dialog. What it says waits for the store: the win
 * once it is stored (then `onStored`, the screen's ad), the Limit dialog when the stored counter
 * no longer allowed the play, the not-saved notice when the store refused the write.
 */
export function showSettledWin(navigator: Navigator, amount: string, settled: Promise<Settled>, onStored: () => void = () => {}): Promise<unknown> {
  const body = settled.then((outcome) => {
    if (outcome === 'limit') return noticeBody(navigator, limitMessage);
    if (outcome === 'notSaved') return notSavedBody(navigator);
    onStored();
    return winBody(navigator, amount);
  });
  return navigator.pushDialog('winDialog', () => <Settling body={body} />, barrierDismissible);
}

export function showTimeLeftDialog(navigator: Navigator, minutes: string, link: string): Promise<unknown> {
  return showEarlyReturn(navigator, 'timeLeftDialog', '\nOops..\n' + minutes + ' Minute left\nplease go back', link);
}

export const taskIncompleteMessage = '\nOops..\nTask Incomplete\nplease go back';

export function showTimeLeftDialog2(navigator: Navigator, link: string): Promise<unknown> {
  return showEarlyReturn(navigator, 'taskIncompleteDialog', taskIncompleteMessage, link);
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
