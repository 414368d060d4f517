// The two dialog layouts: a result (trophy, message, Continue) and an early return from an
// offer (hourglass, message, Exit and Continue). What the back key does is left to the route
// that shows them, so a copy laid out ahead inside a screen never takes that screen's Back.
import { useEffect, useRef } from 'react';
import { useBackHandler } from '../shell/routeContext';
import { AnimationPlayer } from '../ui/AnimationPlayer';
import { DialogBody, DialogHeading } from '../ui/Modal';
import { useFitText } from '../ui/useFitText';
import '../ui/dialogPanel.css';
import './dialogs.css';

export const trophy = 'assets/lottie/18269-the-shining-trophy.json';
export const hourglass = 'assets/lottie/94122-time-hourglass.json';
export const hourglassWidth = 50;

/** Keeps the dialog open on the system back key: only its buttons close it. */
export function IgnoreBack() {
  useBackHandler(() => {});
  return null;
}

/**
 * A message's first line that holds text is its heading, with the blank lines before it and the
 * break after it, as drawn; the lines after it are its body. The two together are the message.
 */
function messageParts(message: string): { heading: string; body: string } {
  const text = message.search(/[^\n]/);
  const end = text < 0 ? -1 : message.indexOf('\n', text);
  return end < 0
    ? { heading: message, body: '' }
    : { heading: message.slice(0, end + 1), body: message.slice(end + 1) };
}

/**
 * The message, drawn as one text, that names the dialog by its heading and describes it by the
 * rest. The heading is one word or two: it shrinks to the panel rather than break inside a word
 * (large text, where the browser sets no cap on it).
 */
function DialogMessage({ message }: { message: string }) {
  const { heading, body } = messageParts(message);
  const fitted = useFitText<HTMLHeadingElement>('.dialog-panel');
  return (
    <div className="dialog-message">
      <DialogHeading ref={fitted} className="dialog-message-part dialog-heading">
        <span>{heading}</span>
      </DialogHeading>
      <DialogBody className="dialog-message-part">{body}</DialogBody>
    </div>
  );
}

// A dialog opens with focus on its button: the browser gives a modal's first focus to the
// element marked autofocus (React's autoFocus only focuses on mount, before the dialog is shown).
const focusFirst = (button: HTMLButtonElement | null) => {
  if (button) button.autofocus = true;
};

export interface ResultDialogProps {
  message: string;
  animationHeight: number;
  /** Win keeps its message centred; Limit and Lost let it fill the column above the button. */
  variant: 'win' | 'notice';
  onContinue: () => void;
}

export function ResultDialog({ message, animationHeight, variant, onContinue }: ResultDialogProps) {
  const button = useRef<HTMLButtonElement>(null);
  const focusedFirst = (element: HTMLButtonElement | null) => {
    button.current = element;
    focusFirst(element);
  };
  // A dialog opened before it knew what to say holds the focus itself: hand it to Continue.
  useEffect(() => {
    const dialog = button.current?.closest('dialog');
    if (dialog?.open && (document.activeElement === dialog || !dialog.contains(document.activeElement)))
      button.current!.focus();
  }, []);
  return (
    <div className="dialog-panel result-dialog">
      <AnimationPlayer src={trophy} height={animationHeight} />
      <div className={`result-dialog-column ${variant}`}>
        <DialogMessage message={message} />
        <button ref={focusedFirst} type="button" className="dialog-button continue" onClick={onContinue}>
          Continue
        </button>
      </div>
    </div>
  );
}

export interface EarlyReturnDialogProps {
  message: string;
  onExit: () => void;
  onContinue: () => void;
}

// The early return opens with focus on the answer that keeps the offer, not on Exit, which drops it.
export function EarlyReturnDialog({ message, onExit, onContinue }: EarlyReturnDialogProps) {
  return (
    <div className="dialog-panel early-return-dialog">
      <AnimationPlayer src={hourglass} width={hourglassWidth} />
      <div className="early-return-message">
        <DialogMessage message={message} />
      </div>
      <div className="dialog-buttons">
        <button type="button" className="dialog-button exit" onClick={onExit}>
          Exit
        </button>
        <button type="button" className="dialog-button continue" ref={focusFirst} onClick={onContinue}>
          Continue
        </button>
      </div>
    </div>
  );
}
