// Timed offers: opening a sponsored link stores a deadline and the pending offer; when the
// app comes back, an offer screen on display credits the offer once the stay is long enough.
// The deadline is an absolute time (milliseconds since the epoch), so a stay opened late in
// an hour is judged correctly and a "one minute" stay lasts a whole minute.
import { parseInteger } from '../ledger/coins';
import { storeKeys } from '../ledger/keys';
import { pendingOffer, setPendingOffer } from '../ledger/pendingOffer';
import { obtainStore } from '../ledger/store';
import { launchURL } from '../backend/links';
import { debugLog, errorText } from '../platform/debugLog';

const minuteMs = 60_000;

/** Starts a timed offer; without a link it opens nothing and stores nothing. */
export async function launchLink(link: string | undefined, coins: string, taskNumber: string, stayMinutes: number): Promise<void> {
  if (link === undefined) return;
  try {
    const store = await obtainStore();
    store.setInt(storeKeys.taskDaily, Date.now() + stayMinutes * minuteMs);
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
export async function judgePendingOffer(now = Date.now()): Promise<ResumeVerdict> {
  const store = await obtainStore();
  const deadline = store.getInt(storeKeys.taskDaily);
  if (deadline === undefined) return { kind: 'none' };
  if (now < deadline) {
    return { kind: 'early', minutesLeft: String(Math.ceil((deadline - now) / minuteMs)), link: pendingOffer.onResumeWebsiteLink };
  }
  store.remove(storeKeys.taskDaily);
  // No offer link since the app started (or the user chose Exit): nothing to credit.
  if (pendingOffer.onResumeWebsiteLink === '') return { kind: 'none' };
  return {
    kind: 'credit',
    coins: parseInteger(pendingOffer.onResumeAddCoins) ?? 0,
    taskNumber: parseInteger(pendingOffer.onResumeTaskNumber) ?? 0,
    amountText: pendingOffer.onResumeAddCoins,
  };
}

/** Drops a pending deadline without credit (an offer screen closing). */
export async function removePrefs(): Promise<void> {
  try {
    (await obtainStore()).remove(storeKeys.taskDaily);
  } catch (error) {
    debugLog(`Offer deadline not removed: ${errorText(error)}`);
  }
}
