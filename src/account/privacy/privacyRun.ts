// The privacy choice in this run. Every SDK is told "restricted" before any of them starts,
// then the stored choice once it has been read, and each new answer the moment it is given:
// only an accepted choice grants consent.
import { debugLog } from '../../platform/debugLog';
import { host } from '../../platform/host';
import { readPrivacyChoice, storePrivacyChoice, type PrivacyChoice } from './privacyChoice';

let current: PrivacyChoice | undefined;
let read: Promise<PrivacyChoice | undefined> | undefined;

function passConsent(choice: PrivacyChoice | undefined): void {
  const granted = choice?.answer === 'accepted';
  const { appLovin, unity, oneSignal, kochava } = host().sdks;
  for (const sdk of [appLovin, unity, oneSignal, kochava]) sdk.setConsent(granted);
}

const describe = (choice: PrivacyChoice | undefined) => (choice ? `${choice.answer} on ${choice.date}` : 'unset');

/** Called once, before the SDKs start: restricts them, then reads what the player chose. */
export function startPrivacy(): void {
  passConsent(undefined);
  read = readPrivacyChoice().then((choice) => {
    current = choice;
    debugLog(`Privacy choice: ${describe(choice)}`);
    if (choice?.answer === 'accepted') passConsent(choice);
    return choice;
  });
}

/** The stored choice, once it has been read at start. */
export function storedPrivacyChoice(): Promise<PrivacyChoice | undefined> {
  return read ?? Promise.resolve(current);
}

export function currentPrivacyChoice(): PrivacyChoice | undefined {
  return current;
}

/** An answer of the player: passed to every SDK at once, then stored; completes with whether it was. */
export function answerPrivacy(choice: PrivacyChoice): Promise<boolean> {
  current = choice;
  passConsent(choice);
  debugLog(`Privacy choice: ${describe(choice)}`);
  return storePrivacyChoice(choice);
}
