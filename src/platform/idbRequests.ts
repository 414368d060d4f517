// Promises over IndexedDB requests and transactions. A transaction stays active while the
// continuations of a request's promise run, so a read can be followed by writes in the same one.

export const result = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    // A request's error is set before its error event fires.
    request.onerror = () => reject(request.error!);
  });

/** Settles when the transaction has committed, or rejects with why it was aborted. */
export function completion(transaction: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The store transaction was aborted.', 'AbortError'));
  });
  // Awaited by whoever commits; a transaction that only read may end without anyone waiting.
  done.catch(() => undefined);
  return done;
}
