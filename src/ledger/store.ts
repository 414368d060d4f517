// The ledger's way into the host's key-value store: one transaction at a time.
import { host } from '../platform/host';
import { StoreUnavailableError } from '../platform/indexedDbBackend';
import { transaction, type KeyValueStore } from '../platform/keyValueStore';

let unavailable = false;

/** Whether the last transaction failed because the store could not be opened at all. */
export const storeUnavailable = (): boolean => unavailable;

/** Runs `work` on the values stored now; completes once the host store took its writes. */
export async function inStore<T>(work: (store: KeyValueStore) => T): Promise<T> {
  try {
    const result = await transaction(host().keyValue, work);
    unavailable = false;
    return result;
  } catch (error) {
    unavailable = error instanceof StoreUnavailableError;
    throw error;
  }
}
