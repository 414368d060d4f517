// Timed offers: opening a sponsored link stores a deadline and the pending offer; when the
// app comes back, an offer screen on display credits the offer once the stay is long enough.
// The deadline is an absolute time (milliseconds since the epoch), so a stay opened late in
// an hour is judged correctly and a "one minute" stay lasts a whole minute.
import { parseInteger } from '../ledger/coins';
import { storeKeys } from '../ledger/keys';
import { pendingOffer, setPendingOffer } from '../ledger/pendingOffer';
import { inStore } from '../ledger/store';
import type { KeyValueStore } from '../platform/keyValueStore';
import { launchURL } from '../backend/links';
import { debugLog, errorText } from '../platform/debugLog';

const minuteMs = 60_000;
const coinsPerMinute = 200;

/** What a stay of this many minutes pays, as the pending offer holds it. */
export const coinsForStay = (stayMinutes: number): string => String(stayMinutes * coinsPerMinute);

/** Starts a timed offer; without a link it opens nothing and stores nothing. */
export async function launchLink(link: string | undefined, coins: string, taskNumber: string, stayMinutes: number): Promise<void> {
  if (link === undefined) return;
  try {
    await inStore((store) => store.setInt(storeKeys.taskDaily, Date.now() + stayMinutes * minuteMs));
  } catch (error) {
    debugLog(`Offer deadline not stored: ${errorText(error)}`);
  }
  setPendingOffer(link, coins, taskNumber);
  void launchURL(link);
}

export type ResumeVerdict =
  | { kind: 'none' }
  | { kind: 'early'; minutesLeft: string; link: string }
  | { kind: 'credit'; coins: number; taskNumber: number; amountText: string };

/** Judges the pending offer on a return to the foreground; a credit removes the deadline. */
export function judgePendingOffer(now = Date.now()): Promise<ResumeVerdict> {
  return inStore((store) => judge(store, now));
}

function judge(store: KeyValueStore, now: number): ResumeVerdict {
  const deadline = readDeadline(store);
  if (deadline === undefined) return { kind: 'none' };
  const { onResumeWebsiteLink: link, onResumeAddCoins: coinsText, onResumeTaskNumber: taskText } = pendingOffer;
  // No offer link since the app started, or the user chose Exit: the deadline belongs to nothing.
  if (link === '') {
    store.remove(storeKeys.taskDaily);
    return { kind: 'none' };
  }
  if (now < deadline) return { kind: 'early', minutesLeft: String(Math.ceil((deadline - now) / minuteMs)), link };
  store.remove(storeKeys.taskDaily);
  const coins = parseInteger(coinsText);
  const taskNumber = parseInteger(taskText);
  if (coins === undefined || taskNumber === undefined) {
    debugLog(`Pending offer not credited: coins "${coinsText}", task "${taskText}"`);
    return { kind: 'none' };
  }
  return { kind: 'credit', coins, taskNumber, amountText: String(coins) };
}

/** The stored deadline; a garbled one is logged and removed, as if none were stored. */
function readDeadline(store: KeyValueStore): number | undefined {
  try {
    return store.getInt(storeKeys.taskDaily);
  } catch (error) {
    debugLog(`Offer deadline dropped: ${errorText(error)}`);
    store.remove(storeKeys.taskDaily);
    return undefined;
  }
}

/** Drops a pending deadline without credit (an offer screen closing). */
export async function removePrefs(): Promise<void> {
  try {
    await inStore((store) => store.remove(storeKeys.taskDaily));
  } catch (error) {
    debugLog(`Offer deadline not removed: ${errorText(error)}`);
  }
}
