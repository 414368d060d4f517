// The daily reset: on the first start of a new calendar day every counter is back at 50
// and no task counts as done; the balance is kept.
import { debugLog, errorText } from '../platform/debugLog';
import { updateAppState } from './appState';
import { counterKeys, dailyPlays, storeKeys } from './keys';
import { obtainStore } from './store';

/** The local calendar date as "2026-12-19". */
export function dayStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export async function resetPrefsData(now: () => Date = () => new Date()): Promise<void> {
  try {
    const store = await obtainStore();
    const today = dayStamp(now());
    if (store.getString(storeKeys.day) === today) {
      updateAppState({ taskOfferList: store.getStringList(storeKeys.taskCompleted) ?? [] });
      return;
    }
    store.setString(storeKeys.day, today);
    for (const key of counterKeys) store.setInt(key, dailyPlays);
    store.setStringList(storeKeys.taskCompleted, ['0']);
  } catch (error) {
    debugLog(`Daily reset failed: ${errorText(error)}`);
  }
}
