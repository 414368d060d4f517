// Timed offers: opening a sponsored link stores a deadline and the pending offer; when the
// app comes back, an offer screen on display credits the offer once the stay is long enough.
// The deadline is an absolute time (milliseconds since the epoch), so a stay opened late in
// an hour is judged correctly and a "one minute" stay lasts a whole minute.
//
// Every window of the web build shares the store, and with it the one deadline: a window
// judges, pays and removes only the deadline it stored itself, so one window's return never
// drops another's offer, and an offer is paid once, to the window that opened it. Judging
// the deadline and paying the credit are one change: a refused write keeps neither, and the
// next return judges the same offer again.
import { updateAppState, type AppState } from '../ledger/appState';
import { parseInteger } from '../ledger/coins';
import { storeKeys } from '../ledger/keys';
import { LedgerError, setCoins, setTaskCompleted } from '../ledger/ledger';
import { syncMirrors } from '../ledger/mirrors';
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
    pendingOffer.deadline = await inStore((store) => storeDeadline(store, Date.now() + stayMinutes * minuteMs));
  } catch (error) {
    // The deadline stored before, if any, is no longer this offer's.
    pendingOffer.deadline = undefined;
    debugLog(`Offer deadline not stored: ${errorText(error)}`);
  }
  setPendingOffer(link, coins, taskNumber);
  void launchURL(link);
}

/**
 * Stores the deadline, one millisecond later when another window stored the same one, so that
 * the stored value names one window's offer alone.
 */
function storeDeadline(store: KeyValueStore, wanted: number): number {
  const deadline = readDeadline(store) === wanted ? wanted + 1 : wanted;
  store.setInt(storeKeys.taskDaily, deadline);
  return deadline;
}

export type ResumeVerdict =
  | { kind: 'none' }
  | { kind: 'early'; minutesLeft: string; link: string }
  | { kind: 'paid'; amountText: string }
  | { kind: 'refused' };

interface Judged {
  verdict: ResumeVerdict;
  /** The mirrors a credit changed. */
  mirrors?: Partial<AppState>;
  /** Whether this window's deadline is gone from the store (paid, dropped, or replaced). */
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
    if (mirrors) updateAppState(mirrors);
    if (settled && pendingOffer.deadline === deadline) pendingOffer.deadline = undefined;
    return verdict;
  } catch (error) {
    debugLog(`Offer credit failed: ${errorText(error)}`);
    await syncMirrors();
    return { kind: 'refused' };
  }
}

function judge(store: KeyValueStore, deadline: number, now: number): Judged {
  // Gone, or another window's offer since: nothing of this window's is left to judge.
  if (readDeadline(store) !== deadline) return { verdict: { kind: 'none' }, settled: true };
  const { onResumeWebsiteLink: link, onResumeAddCoins: coinsText, onResumeTaskNumber: taskText } = pendingOffer;
  // The user chose Exit: the deadline pays nothing any more.
  if (link === '') return drop(store);
  if (now < deadline) return { verdict: { kind: 'early', minutesLeft: String(Math.ceil((deadline - now) / minuteMs)), link }, settled: false };
  const coins = parseInteger(coinsText);
  const taskNumber = parseInteger(taskText);
  if (coins === undefined || taskNumber === undefined) {
    debugLog(`Pending offer not credited: coins "${coinsText}", task "${taskText}"`);
    return drop(store);
  }
  store.remove(storeKeys.taskDaily);
  const diamondLeft = setCoins(store, coins);
  return { verdict: { kind: 'paid', amountText: String(coins) }, mirrors: { diamondLeft, ...recordTask(store, taskNumber) }, settled: true };
}

function drop(store: KeyValueStore): Judged {
  store.remove(storeKeys.taskDaily);
  return { verdict: { kind: 'none' }, settled: true };
}

/** Records the task (0 records nothing); an unset list leaves the credit standing, as every play's counter does. */
function recordTask(store: KeyValueStore, taskNumber: number): Partial<AppState> {
  try {
    return { taskOfferList: setTaskCompleted(store, taskNumber) };
  } catch (error) {
    if (!(error instanceof LedgerError)) throw error;
    debugLog(`Ledger update failed: ${errorText(error)}`);
    return {};
  }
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

/** Drops this window's pending deadline without credit (an offer screen closing). */
export async function removePrefs(): Promise<void> {
  const { deadline } = pendingOffer;
  if (deadline === undefined) return;
  try {
    await inStore((store) => {
      if (readDeadline(store) === deadline) store.remove(storeKeys.taskDaily);
    });
    if (pendingOffer.deadline === deadline) pendingOffer.deadline = undefined;
  } catch (error) {
    debugLog(`Offer deadline not removed: ${errorText(error)}`);
  }
}
