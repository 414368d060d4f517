// The first result dialog of a visit should not pay, in the task that opens it, for code run
// the first time, styles matched the first time and text shaped the first time. Once the game
// screen is idle, a copy of the Win dialog and of a notice is laid out where nobody sees or
// reaches it, and taken away again at the next quiet moment.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../platform/idle';
import { ResultDialog } from './dialogViews';
import { lostMessage, noticeAnimationHeight, preloadResultDialogs, winAnimationHeight, winMessage } from './resultDialogs';

type Stage = 'waiting' | 'laidOut' | 'done';
const nothing = () => {};

export function ResultDialogsAhead() {
  const [stage, setStage] = useState<Stage>('waiting');
  const copy = useRef<HTMLDivElement>(null);

  useEffect(() => {
    preloadResultDialogs();
    return whenIdle(() => setStage('laidOut'));
  }, []);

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
      <ResultDialog message={lostMessage} animationHeight={noticeAnimationHeight} variant="notice" onContinue={nothing} />
    </div>
  );
}
