// The ledger's way into the host's key-value store: one transaction at a time.
import { host } from '../platform/host';
import { StoreUnavailableError } from '../platform/indexedDbBackend';
import { transaction, type KeyValueStore } from '../platform/keyValueStore';
import { BalanceFullError } from './coins';

/** Why the last transaction failed: no store at all, a balance that cannot grow, or a refused write. */
export type StoreFailure = 'unavailable' | 'balanceFull' | 'refused';

let lastFailure: StoreFailure | undefined;

/** Why the last transaction failed; undefined once one succeeded. */
export const storeFailure = (): StoreFailure | undefined => lastFailure;

/** Whether the last transaction failed because the store could not be opened at all. */
export const storeUnavailable = (): boolean => lastFailure === 'unavailable';

/** Runs `work` on the values stored now; completes once the host store took its writes. */
export async function inStore<T>(work: (store: KeyValueStore) => T): Promise<T> {
  try {
    const result = await transaction(host().keyValue, work);
    lastFailure = undefined;
    return result;
  } catch (error) {
    lastFailure =
      error instanceof StoreUnavailableError
        ? 'unavailable'
        : error instanceof BalanceFullError
          ? 'balanceFull'
          : 'refused';
    throw error;
  }
}

/** Like inStore, for a read after a failed change: it leaves that failure's reason for the notice to tell. */
export function readStore<T>(work: (store: KeyValueStore) => T): Promise<T> {
  return transaction(host().keyValue, work);
}
