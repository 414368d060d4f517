// The daily reset: on the first start of a new calendar day every counter is back at 50
// and no task counts as done; the balance is kept. A day stamp that does not decode counts
// as another day, so an old or broken stamp never keeps the counters from refilling.
import { debugLog, errorText } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { updateAppState } from './appState';
import { counterKeys, dailyPlays, storeKeys } from './keys';
import { freshTaskList, readTaskList } from './ledger';
import { inStore } from './store';

/** The local calendar date as "2026-12-19". */
export function dayStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function lastResetDay(store: KeyValueStore): string | undefined {
  try {
    return store.getString(storeKeys.day);
  } catch (error) {
    debugLog(`Day stamp unreadable, resetting: ${errorText(error)}`);
    return undefined;
  }
}

export async function resetPrefsData(now: () => Date = () => new Date()): Promise<void> {
  try {
    const taskOfferList = await inStore((store) => {
      const today = dayStamp(now());
      if (lastResetDay(store) === today) return readTaskList(store) ?? [];
      store.setString(storeKeys.day, today);
      for (const key of counterKeys) store.setInt(key, dailyPlays);
      store.setStringList(storeKeys.taskCompleted, freshTaskList);
      return undefined;
    });
    if (taskOfferList) updateAppState({ taskOfferList });
  } catch (error) {
    debugLog(`Daily reset failed: ${errorText(error)}`);
  }
}
