// The ledger's way into the host's key-value store: one transaction at a time.
import { host } from '../platform/host';
import { transaction, type KeyValueStore } from '../platform/keyValueStore';

/** Runs `work` on the values stored now; completes once the host store took its writes. */
export function inStore<T>(work: (store: KeyValueStore) => T): Promise<T> {
  return transaction(host().keyValue, work);
}
