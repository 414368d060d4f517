// Timed offers: opening a sponsored link stores a deadline and the pending offer; when the
// app comes back, an offer screen on display credits the offer once the stay is long enough.
// The deadline is an absolute time (milliseconds since the epoch), so a stay opened late in
// an hour is judged correctly and a "one minute" stay lasts a whole minute.
//
// Every window of the web build shares the store. Each stores a deadline of its own beside
// the others' (offerDeadlines.ts) and judges, pays and removes only that one: a window's offer
// is paid once, to that window, whatever the other windows open or close meanwhile. The link
// opens only once its deadline is stored; a refused write opens nothing and says so. Judging
// the deadline and paying the credit are one change: a refused write keeps neither, and the
// next return judges the same offer again.
import { updateMirrors, type Mirrors } from '../ledger/mirrorState';
import type { Coins } from '../ledger/coins';
import { LedgerError, setCoins, setTaskCompleted } from '../ledger/ledger';
import { syncMirrors } from '../ledger/mirrors';
import { pendingOffer, setPendingOffer } from './pendingOffer';
import { inStore } from '../ledger/store';
import type { KeyValueStore } from '../platform/keyValueStore';
import { launchURL } from '../backend/links';
import { showNotSavedDialog } from './offerResults';
import { debugLog, errorText } from '../platform/debugLog';
import type { Navigator } from '../shell/navigator';
import { addDeadline, readDeadlines, removeDeadline } from './offerDeadlines';
import type { OfferTerms } from './offerTerms';

const minuteMs = 60_000;

/**
 * Starts a timed offer on these terms: stores its deadline, then opens the link. Without a link
 * it opens nothing and stores nothing; when the store refuses the deadline it opens nothing
 * either, the player is told, and the offer this window started before stays as it was.
 */
export async function launchLink(
  navigator: Navigator,
  link: string | undefined,
  terms: OfferTerms,
  taskNumber: number,
): Promise<void> {
  if (link === undefined) return;
  let deadline: number;
  try {
    deadline = await inStore((store) =>
      addDeadline(store, Date.now() + terms.stayMinutes * minuteMs, pendingOffer.deadline),
    );
  } catch (error) {
    debugLog(`Offer deadline not stored: ${errorText(error)}`);
    void showNotSavedDialog(navigator);
    return;
  }
  setPendingOffer(link, terms.coins, taskNumber, deadline);
  void launchURL(link);
}

export type ResumeVerdict =
  | { kind: 'none' }
  | { kind: 'early'; minutesLeft: string; link: string }
  | { kind: 'paid'; coins: Coins }
  | { kind: 'refused' };

interface Judged {
  verdict: ResumeVerdict;
  /** The mirrors a credit changed. */
  mirrors?: Partial<Mirrors>;
  /** Whether this window's deadline is gone from the store (paid or dropped). */
  settled: boolean;
}

/**
 * Judges this window's pending offer on a return to the foreground and, once its stay is long
 * enough, pays it and removes the deadline, all in one store transaction.
 */
export async function settlePendingOffer(now = Date.now()): Promise<ResumeVerdict> {
  const { deadline } = pendingOffer;
  if (deadline === undefined) return { kind: 'none' };
  try {
    const { verdict, mirrors, settled } = await inStore((store) => judge(store, deadline, now));
    if (mirrors) updateMirrors(mirrors);
    if (settled && pendingOffer.deadline === deadline) pendingOffer.deadline = undefined;
    return verdict;
  } catch (error) {
    debugLog(`Offer credit failed: ${errorText(error)}`);
    await syncMirrors();
    return { kind: 'refused' };
  }
}

function judge(store: KeyValueStore, deadline: number, now: number): Judged {
  // Gone (paid by a return reported just before, or removed): nothing of this window's is left.
  if (!readDeadlines(store).includes(deadline)) return { verdict: { kind: 'none' }, settled: true };
  const { onResumeWebsiteLink: link, onResumeAddCoins: coins, onResumeTaskNumber: taskNumber } = pendingOffer;
  // The user chose Exit: the deadline pays nothing any more.
  if (link === '') {
    removeDeadline(store, deadline);
    return { verdict: { kind: 'none' }, settled: true };
  }
  if (now < deadline)
    return {
      verdict: { kind: 'early', minutesLeft: String(Math.ceil((deadline - now) / minuteMs)), link },
      settled: false,
    };
  removeDeadline(store, deadline);
  const diamondLeft = setCoins(store, coins);
  return {
    verdict: { kind: 'paid', coins },
    mirrors: { diamondLeft, ...recordTask(store, taskNumber) },
    settled: true,
  };
}

/** Records the task (0 records nothing); an unset list leaves the credit standing, as every play's counter does. */
function recordTask(store: KeyValueStore, taskNumber: number): Partial<Mirrors> {
  try {
    return { taskOfferList: setTaskCompleted(store, taskNumber) };
  } catch (error) {
    if (!(error instanceof LedgerError)) throw error;
    debugLog(`Ledger update failed: ${errorText(error)}`);
    return {};
  }
}

/** Drops this window's pending deadline without credit (an offer screen closing). */
export async function removePrefs(): Promise<void> {
  const { deadline } = pendingOffer;
  if (deadline === undefined) return;
  try {
    await inStore((store) => removeDeadline(store, deadline));
    if (pendingOffer.deadline === deadline) pendingOffer.deadline = undefined;
  } catch (error) {
    debugLog(`Offer deadline not removed: ${errorText(error)}`);
  }
}
