// The offer deadlines in the store, under "taskDaily": one for each window with an offer open,
// since every window of the web build shares the store. A window knows its own by its value, so
// no two are ever equal. A single deadline is stored as older builds stored theirs, an integer;
// several as a list of their decimal texts, oldest first.
import { parseInteger } from '../ledger/coins';
import { storeKeys } from '../ledger/keys';
import { debugLog, errorText } from '../platform/debugLog';
import { StoreValueError, type KeyValueStore } from '../platform/keyValueStore';

const key = storeKeys.taskDaily;

/**
 * Deadlines kept at most. One left by a window that is gone (closed with its offer open, or an
 * app that ended) is nobody's to judge; past this many the oldest go, so leftovers cannot pile up.
 */
export const mostDeadlinesKept = 16;

function decode(store: KeyValueStore): number[] {
  try {
    const single = store.getInt(key);
    return single === undefined ? [] : [single];
  } catch (error) {
    if (!(error instanceof StoreValueError)) throw error;
  }
  // Neither an integer nor a list of texts: this read throws, and the value is dropped.
  const texts = store.getStringList(key) ?? [];
  const deadlines = texts.map(parseInteger).filter((deadline) => deadline !== undefined);
  if (deadlines.length < texts.length)
    debugLog(`Offer deadlines dropped: ${texts.length - deadlines.length} unreadable of ${texts.length}`);
  return deadlines;
}

/** The deadlines stored now; an unreadable value is logged and removed, as if none were stored. */
export function readDeadlines(store: KeyValueStore): number[] {
  try {
    return decode(store);
  } catch (error) {
    debugLog(`Offer deadline dropped: ${errorText(error)}`);
    store.remove(key);
    return [];
  }
}

function write(store: KeyValueStore, deadlines: readonly number[]): void {
  if (deadlines.length === 0) store.remove(key);
  else if (deadlines.length === 1) store.setInt(key, deadlines[0]!);
  else store.setStringList(key, deadlines.map(String));
}

/**
 * Stores a window's new deadline in place of its earlier one (`replacing`), one millisecond
 * later for each other window that stored the same; completes with the deadline stored.
 */
export function addDeadline(store: KeyValueStore, wanted: number, replacing: number | undefined): number {
  const others = readDeadlines(store).filter((deadline) => deadline !== replacing);
  let deadline = wanted;
  while (others.includes(deadline)) deadline += 1;
  const kept = [...others, deadline];
  const dropped = kept.length - mostDeadlinesKept;
  if (dropped > 0) debugLog(`Offer deadlines dropped: the oldest ${dropped}, past the ${mostDeadlinesKept} kept`);
  write(store, kept.slice(Math.max(dropped, 0)));
  return deadline;
}

/** Removes one window's deadline; completes with whether it was stored. */
export function removeDeadline(store: KeyValueStore, deadline: number): boolean {
  const deadlines = readDeadlines(store);
  if (!deadlines.includes(deadline)) return false;
  write(
    store,
    deadlines.filter((stored) => stored !== deadline),
  );
  return true;
}
