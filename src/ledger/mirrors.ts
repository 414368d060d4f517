// The mirrors follow the store: after a refused write, and whenever another tab of the web
// build changed a ledger value, they are read again from what is stored.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import type { KeyValueStore } from '../platform/keyValueStore';
import { updateMirrors, type Mirrors } from './mirrorState';
import { storeKeys } from './keys';
import { readStore } from './store';

type Mirror = keyof Pick<Mirrors, 'diamondLeft' | 'spinLeft' | 'luckySpinLeft' | 'scratchLeft' | 'taskOfferList'>;

const mirrored: readonly [string, Mirror, (store: KeyValueStore, key: string) => Mirrors[Mirror] | undefined][] = [
  [storeKeys.coin, 'diamondLeft', (store, key) => store.getCount(key)],
  [storeKeys.spin, 'spinLeft', (store, key) => store.getInt(key)],
  [storeKeys.lucky, 'luckySpinLeft', (store, key) => store.getInt(key)],
  [storeKeys.scratch, 'scratchLeft', (store, key) => store.getInt(key)],
  [storeKeys.taskCompleted, 'taskOfferList', (store, key) => store.getStringList(key)],
];

/** Reads every mirrored value that is stored and readable into its mirror; changes nothing stored. */
export async function syncMirrors(): Promise<void> {
  try {
    const values = await readStore((store) => {
      const found: Partial<Mirrors> = {};
      for (const [key, mirror, read] of mirrored) {
        try {
          const value = read(store, key);
          if (value !== undefined) Object.assign(found, { [mirror]: value });
        } catch {
          // Unreadable: the next ledger operation on it sets it aside.
        }
      }
      return found;
    });
    updateMirrors(values);
  } catch (error) {
    debugLog(`Mirrors not read: ${errorText(error)}`);
  }
}

/** Keeps the mirrors on what other writers store; returns the unsubscribe. */
export function followStore(): () => void {
  const keys = new Set(mirrored.map(([key]) => key));
  return host().keyValue.onExternalChange((key) => {
    if (key === undefined || keys.has(key)) void syncMirrors();
  });
}
