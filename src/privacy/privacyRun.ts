// The privacy choice in this run. The stored choice is read before any SDK starts and passed to
// every one of them before its start call; each new answer reaches them the moment it is given.
// Only an accepted choice grants consent.
import { debugLog } from '../platform/debugLog';
import { host } from '../platform/host';
import { readPrivacyChoice, storePrivacyChoice, type PrivacyChoice } from './privacyChoice';

let current: PrivacyChoice | undefined;
let read: Promise<PrivacyChoice | undefined> | undefined;
let tellAnswered = () => {};
const answered = new Promise<void>((resolve) => (tellAnswered = resolve));

function passConsent(choice: PrivacyChoice | undefined): void {
  const granted = choice?.answer === 'accepted';
  const { appLovin, unity, oneSignal, kochava } = host().sdks;
  for (const sdk of [appLovin, unity, oneSignal, kochava]) sdk.setConsent(granted);
}

const describe = (choice: PrivacyChoice | undefined) => (choice ? `${choice.answer} on ${choice.date}` : 'unset');

/**
 * Called once, before the SDKs start: reads what the player chose and tells every SDK, accepted
 * or restricted. Completes once they have been told, which is when the SDKs may start.
 */
export function startPrivacy(): Promise<PrivacyChoice | undefined> {
  read = readPrivacyChoice().then((choice) => {
    current = choice;
    debugLog(`Privacy choice: ${describe(choice)}`);
    passConsent(choice);
    return choice;
  });
  return read;
}

/** The stored choice, once it has been read at start. */
export function storedPrivacyChoice(): Promise<PrivacyChoice | undefined> {
  return read ?? Promise.resolve(current);
}

/** Completes when the player first answers the question in this run (either answer). */
export function privacyAnswered(): Promise<void> {
  return answered;
}

export function currentPrivacyChoice(): PrivacyChoice | undefined {
  return current;
}

/** An answer of the player: passed to every SDK at once, then stored; completes with whether it was. */
export function answerPrivacy(choice: PrivacyChoice): Promise<boolean> {
  current = choice;
  passConsent(choice);
  debugLog(`Privacy choice: ${describe(choice)}`);
  tellAnswered();
  return storePrivacyChoice(choice);
}
