// The privacy question, in the app's dialog style: what is shared, with whom and why, two
// answers of equal weight and the privacy policy. Back closes it unanswered, which keeps
// every SDK restricted.
import { useState } from 'react';
import { openEntryAsWebLink } from '../backend/entryOpener';
import type { Navigator } from '../shell/navigator';
import { DialogBody, DialogHeading } from '../ui/Modal';
import type { LinkEntry } from '../backend/entryOpener';
import { answeredNow, type PrivacyAnswer, type PrivacyChoice } from './privacyChoice';
import { answerPrivacy, currentPrivacyChoice } from './privacyRun';
import '../ui/dialogPanel.css';
import './privacy.css';

export const privacyDialogName = 'privacyChoices';
const privacyPolicyEntry: LinkEntry = 16;
const answerLabels: Record<PrivacyAnswer, string> = { accepted: 'Accepted', declined: 'Declined' };

interface PrivacyDialogProps {
  choice: PrivacyChoice | undefined;
  onAnswer: (answer: PrivacyAnswer) => void;
}

export function PrivacyDialog({ choice, onAnswer }: PrivacyDialogProps) {
  return (
    <section className="dialog-panel privacy-dialog">
      <div className="privacy-text">
        <DialogHeading className="privacy-title">Your privacy choices</DialogHeading>
        <DialogBody className="privacy-body">
          <p>
            Coinora is free because of its ads. To show them, and to learn which ad brought you to the app, it works
            with AppLovin and Unity (ads), Kochava (install attribution) and OneSignal (notifications).
          </p>
          <p>
            If you accept, they may use your phone&apos;s advertising ID and how you use the app to choose the ads you
            see and to measure them. If you decline, ads are not chosen for you, nothing goes to Kochava and no
            notifications are set up.
          </p>
          <p>
            Every game, offer and coin works the same either way. Your coins never leave this phone. You can change your
            answer in Profile, under Privacy choices.
          </p>
          {choice ? (
            <p className="privacy-current">
              Your answer now: {answerLabels[choice.answer]} on {choice.date}
            </p>
          ) : null}
        </DialogBody>
        <button
          type="button"
          className="privacy-policy"
          onClick={() => openEntryAsWebLink('PrivacyDialog', privacyPolicyEntry)}
        >
          Privacy policy
        </button>
      </div>
      <div className="privacy-answers">
        <button type="button" className="dialog-button privacy-answer" onClick={() => onAnswer('declined')}>
          Decline
        </button>
        <button type="button" className="dialog-button privacy-answer" onClick={() => onAnswer('accepted')}>
          Accept
        </button>
      </div>
    </section>
  );
}

function AnsweredOnce({ navigator }: { navigator: Navigator }) {
  // A second tap before the dialog has gone answers nothing more.
  const [answered, setAnswered] = useState(false);
  const answer = (value: PrivacyAnswer) => {
    if (answered) return;
    setAnswered(true);
    navigator.pop();
    void answerPrivacy(answeredNow(value));
  };
  return <PrivacyDialog choice={currentPrivacyChoice()} onAnswer={answer} />;
}

export function showPrivacyDialog(navigator: Navigator): Promise<unknown> {
  return navigator.pushDialog(privacyDialogName, () => <AnsweredOnce navigator={navigator} />, false);
}
