// The daily reset: on the first start of a later calendar day every counter is back at 50 and
// no task counts as done; the balance is kept. A day stamp that does not decode counts as
// another day, so an old or broken stamp never keeps the counters from refilling. A stamp of
// a day after today is a clock moved back (or a trip west across the date line): the day gives
// no fresh plays. The date is the list server's where one of its answers told it.
import { debugLog, errorText } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { updateMirrors } from './mirrorState';
import { counterKeys, dailyPlays, storeKeys } from './keys';
import { freshTaskList, readTaskList } from './ledger';
import { firstListAnswer, serverNow } from './serverClock';
import { inStore } from './store';

/** The local calendar date as "2026-12-19". */
export function dayStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const msPerDay = 86_400_000;
const stampPattern = /^(\d{4})-(\d\d)-(\d\d)$/;

/** The days since the epoch of a day stamp; undefined for text that is not one. */
function dayNumber(stamp: string): number | undefined {
  const match = stampPattern.exec(stamp);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(year, month - 1, day);
  // 2026-02-31 is no day.
  return new Date(time).getUTCDate() === day ? time / msPerDay : undefined;
}

/**
 * How far ahead of today a stored day may lie and be kept. A stamp further ahead is a clock
 * once set far ahead by mistake: kept, it would give no fresh plays until that day came.
 */
export const daysAheadKept = 2;

/**
 * What a start does with the stored day: `reset` on a later day (or an unset or unreadable
 * stamp), `keep` on the same day or a day up to two ahead, `restamp` on a day further ahead
 * (today's date is stored; the counters and tasks stay as they are).
 */
export type DayRule = 'reset' | 'keep' | 'restamp';

export function dayRule(stored: string | undefined, today: string): DayRule {
  const last = stored === undefined ? undefined : dayNumber(stored);
  const now = dayNumber(today)!;
  if (last === undefined || last < now) return 'reset';
  return last - now > daysAheadKept ? 'restamp' : 'keep';
}

function lastResetDay(store: KeyValueStore): string | undefined {
  try {
    return store.getString(storeKeys.day);
  } catch (error) {
    debugLog(`Day stamp unreadable, resetting: ${errorText(error)}`);
    return undefined;
  }
}

interface Outcome {
  rule: DayRule;
  stored: string | undefined;
  today: string;
  taskOfferList?: readonly string[];
}

function applyDay(store: KeyValueStore, today: string): Outcome {
  const stored = lastResetDay(store);
  const rule = dayRule(stored, today);
  if (rule === 'reset') {
    store.setString(storeKeys.day, today);
    for (const key of counterKeys) store.setInt(key, dailyPlays);
    store.setStringList(storeKeys.taskCompleted, freshTaskList);
    return { rule, stored, today };
  }
  if (rule === 'restamp') store.setString(storeKeys.day, today);
  return { rule, stored, today, taskOfferList: readTaskList(store) ?? [] };
}

function logAhead({ rule, stored, today }: Outcome): void {
  if (rule === 'reset' || stored === today) return;
  const restamped = rule === 'restamp' ? `; more than ${daysAheadKept} days ahead, so today's date is stored` : '';
  debugLog(
    `Daily reset skipped: the last reset was on ${stored}, after today ${today} (the clock was moved back); the plays stay as they are${restamped}`,
  );
}

export async function resetPrefsData(now: () => Date = () => new Date()): Promise<void> {
  try {
    const outcome = await inStore((store) => applyDay(store, dayStamp(now())));
    logAhead(outcome);
    if (outcome.taskOfferList) updateMirrors({ taskOfferList: outcome.taskOfferList });
  } catch (error) {
    debugLog(`Daily reset failed: ${errorText(error)}`);
  }
}

/**
 * The daily reset of a start: once the first list answer has come (home waits for the lists,
 * so no play comes before it), by the server's date when an answer told it, else the phone's.
 */
export async function resetAtStart(): Promise<void> {
  await firstListAnswer();
  const server = serverNow();
  debugLog(`Daily reset by the ${server ? "server's" : "phone's"} date`);
  await resetPrefsData(() => serverNow() ?? new Date());
}
