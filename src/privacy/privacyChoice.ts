// The player's privacy choice: unset until answered, then accepted or declined with the local
// date of the answer, stored as ["declined","2026-12-20"]. A value that does not decode counts
// as unset, so the player is asked again; it is never taken for an answer.
import { dayStamp } from '../ledger/dailyReset';
import { storeKeys } from '../ledger/keys';
import { inStore } from '../ledger/store';
import { debugLog, errorText } from '../platform/debugLog';
import { withTimeLimit } from '../platform/sdk/timeLimit';
import type { KeyValueStore } from '../platform/keyValueStore';

export type PrivacyAnswer = 'accepted' | 'declined';

export interface PrivacyChoice {
  readonly answer: PrivacyAnswer;
  /** The local calendar date of the answer, "2026-12-20". */
  readonly date: string;
}

const isAnswer = (text: string | undefined): text is PrivacyAnswer => text === 'accepted' || text === 'declined';
const isDate = (text: string | undefined) => text !== undefined && /^\d{4}-\d\d-\d\d$/.test(text);

/** The stored choice; undefined when unset or unreadable (a debug line says which). */
export function decodePrivacyChoice(store: KeyValueStore): PrivacyChoice | undefined {
  let value: string[] | undefined;
  try {
    value = store.getStringList(storeKeys.privacyChoice);
  } catch (error) {
    debugLog(`Privacy choice unreadable, asking again: ${errorText(error)}`);
    return undefined;
  }
  if (value === undefined) return undefined;
  const [answer, date] = value;
  if (value.length === 2 && isAnswer(answer) && isDate(date)) return { answer, date: date! };
  debugLog(`Privacy choice unreadable, asking again: ${JSON.stringify(value)}`);
  return undefined;
}

/** How long the start waits for the stored choice: a store that never answers must not hold the splash for good. */
export const privacyReadLimitMs = 5_000;

/** The stored choice; a store that cannot be read, or does not answer within the limit, counts as unset. */
export function readPrivacyChoice(): Promise<PrivacyChoice | undefined> {
  return withTimeLimit(inStore(decodePrivacyChoice), privacyReadLimitMs).catch((error: unknown) => {
    debugLog(`Privacy choice could not be read: ${errorText(error)}`);
    return undefined;
  });
}

/** Stores an answer made now; completes with whether the store took it. */
export function storePrivacyChoice(choice: PrivacyChoice): Promise<boolean> {
  return inStore((store) => store.setStringList(storeKeys.privacyChoice, [choice.answer, choice.date])).then(
    () => true,
    (error: unknown) => {
      debugLog(`Privacy choice could not be stored: ${errorText(error)}`);
      return false;
    },
  );
}

export function answeredNow(answer: PrivacyAnswer, now = new Date()): PrivacyChoice {
  return { answer, date: dayStamp(now) };
}
