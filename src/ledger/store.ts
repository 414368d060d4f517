// Obtains the key-value store of the installed host, loading it once per process.
import { host } from '../platform/host';
import type { KeyValueBackend } from '../platform/keyValueBackend';
import { openKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';

let opened: { backend: KeyValueBackend; store: Promise<KeyValueStore> } | undefined;

export function obtainStore(): Promise<KeyValueStore> {
  const backend = host().keyValue;
  if (opened?.backend !== backend) {
    const store = openKeyValueStore(backend);
    opened = { backend, store };
    // A failed load is tried again by the next caller.
    store.catch(() => {
      if (opened?.store === store) opened = undefined;
    });
  }
  return opened.store;
}
