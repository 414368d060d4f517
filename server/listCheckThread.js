// The list check in a thread of its own: checking a list of half a million entries takes
// seconds, and the answers must not wait for it. The checker shares the app's TypeScript
// list code, loaded through tsx (a development dependency); without it the server still
// serves and the lists go unchecked.
import { URL } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

if (!isMainThread && parentPort) {
  const port = parentPort;
  const { register } = await import('tsx/esm/api');
  register();
  const { watchListChecks } = await import('../tools/lists/watchLists.ts');
  watchListChecks(workerData.listsDir, workerData.origin, (line) => port.postMessage(line));
}

/**
 * Checks the lists at start and whenever a file of the folder changes.
 * @param {string} listsDir
 * @param {string | undefined} origin
 * @param {(line: string) => void} log
 * @returns {() => Promise<unknown>} stops the checks
 */
export function startListChecks(listsDir, origin, log) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { listsDir, origin } });
  worker.on('message', log);
  worker.on('error', (err) => log(`lists: not checked: ${err.message}`));
  return () => worker.terminate();
}
