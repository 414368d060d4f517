// The first result dialog of a visit should not pay, in the task that opens it, for code run
// the first time, styles matched the first time and text shaped the first time. Once the
// screen is idle, a copy of the dialogs it may show is laid out where nobody sees or reaches
// it, and taken away again at the next quiet moment: a game's Win dialog and a notice, an offer
// screen's Win dialog and the early-return dialog.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../platform/idle';
import { EarlyReturnDialog, ResultDialog } from './dialogViews';
import {
  lostMessage,
  noticeAnimationHeight,
  preloadOfferDialogs,
  preloadResultDialogs,
  taskIncompleteMessage,
  winAnimationHeight,
  winMessage,
} from './resultDialogs';

type Stage = 'waiting' | 'laidOut' | 'done';
const nothing = () => {};

/** Which screen's dialogs: a game's results or an offer's return. */
export type DialogsOf = 'game' | 'offer';

export function ResultDialogsAhead({ of = 'game' }: { of?: DialogsOf }) {
  const [stage, setStage] = useState<Stage>('waiting');
  const copy = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (of === 'game') preloadResultDialogs();
    else preloadOfferDialogs();
    return whenIdle(() => setStage('laidOut'));
  }, [of]);

  useLayoutEffect(() => {
    if (stage !== 'laidOut') return;
    // Reading its size makes the browser match its styles and lay it out now, in idle time.
    copy.current?.getBoundingClientRect();
    return whenIdle(() => setStage('done'));
  }, [stage]);

  if (stage !== 'laidOut') return null;
  return (
    <div ref={copy} className="result-dialogs-ahead" aria-hidden="true" inert>
      <ResultDialog message={winMessage('0')} animationHeight={winAnimationHeight} variant="win" onContinue={nothing} />
      {of === 'game' ? (
        <ResultDialog
          message={lostMessage}
          animationHeight={noticeAnimationHeight}
          variant="notice"
          onContinue={nothing}
        />
      ) : (
        <EarlyReturnDialog message={taskIncompleteMessage} onExit={nothing} onContinue={nothing} />
      )}
    </div>
  );
}
