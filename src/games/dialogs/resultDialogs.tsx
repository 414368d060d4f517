// The result dialogs: modal routes over the calling screen announcing a win, a loss, an
// exhausted limit or an early return. They change no balance; their buttons close first
// and then request an ad or reopen the offer's link.
import { loadUnityInter, loadUnityReward } from '../../ads/unityAds';
import { launchURL } from '../../backend/links';
import { resetPendingOffer } from '../../ledger/pendingOffer';
import type { Navigator } from '../../shell/navigator';
import { useBackHandler, useNavigator } from '../../shell/routeContext';
import { AnimationPlayer } from '../../ui/AnimationPlayer';

const trophy = 'assets/lottie/18269-the-shining-trophy.json';
const hourglass = 'assets/lottie/94122-time-hourglass.json';

function IgnoreBack() {
  useBackHandler(() => {});
  return null;
}

interface ResultProps {
  message: string;
  animationHeight: number;
  messageSize: number;
  onContinue: (navigator: Navigator) => void;
}

function ResultDialog({ message, animationHeight, messageSize, onContinue }: ResultProps) {
  const navigator = useNavigator();
  return (
    <div className="result-dialog">
      <AnimationPlayer src={trophy} height={animationHeight} />
      <div className="result-dialog-column">
        <p className="dialog-message" style={{ fontSize: messageSize }}>
          {message}
        </p>
        <button type="button" className="dialog-button continue" onClick={() => onContinue(navigator)}>
          Continue
        </button>
      </div>
    </div>
  );
}

function EarlyReturnDialog({ message, link }: { message: string; link: string }) {
  const navigator = useNavigator();
  return (
    <div className="early-return-dialog">
      <IgnoreBack />
      <AnimationPlayer src={hourglass} width={50} />
      <p className="dialog-message">{message}</p>
      <div className="dialog-buttons">
        <button
          type="button"
          className="dialog-button exit"
          onClick={() => {
            resetPendingOffer();
            navigator.pop();
          }}
        >
          Exit
        </button>
        <button
          type="button"
          className="dialog-button continue"
          onClick={() => {
            navigator.pop();
            void launchURL(link);
          }}
        >
          Continue
        </button>
      </div>
    </div>
  );
}

const closeThen = (ad: () => void) => (navigator: Navigator) => {
  navigator.pop();
  ad();
};

export function showWinDialog(navigator: Navigator, amount: string): Promise<unknown> {
  return navigator.pushDialog(
    'winDialog',
    () => (
      <>
        <IgnoreBack />
        <ResultDialog
          message={'\nCongratulation..\nyou Win ' + amount + ' Coins'}
          animationHeight={100}
          messageSize={20}
          onContinue={closeThen(loadUnityReward)}
        />
      </>
    ),
    false,
  );
}

export function showLimitDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog(
    'limitDialog',
    () => (
      <ResultDialog
        message={"\nOops..\nToday's Limit Reached \nTry Again Tomorrow"}
        animationHeight={90}
        messageSize={18}
        onContinue={closeThen(loadUnityInter)}
      />
    ),
    false,
  );
}

export function showLostDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog(
    'lostDialog',
    () => (
      <ResultDialog
        message={'\nOops..\nYou Lost \nTry Again'}
        animationHeight={90}
        messageSize={18}
        onContinue={closeThen(loadUnityInter)}
      />
    ),
    false,
  );
}

export function showTimeLeftDialog(navigator: Navigator, minutes: string, link: string): Promise<unknown> {
  return navigator.pushDialog(
    'timeLeftDialog',
    () => <EarlyReturnDialog message={'\nOops..\n' + minutes + ' Minute left\nplease go back'} link={link} />,
    false,
  );
}

export function showTimeLeftDialog2(navigator: Navigator, link: string): Promise<unknown> {
  return navigator.pushDialog(
    'taskIncompleteDialog',
    () => <EarlyReturnDialog message={'\nOops..\nTask Incomplete\nplease go back'} link={link} />,
    false,
  );
}
