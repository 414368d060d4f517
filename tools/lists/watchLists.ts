// The sample backend's list check: once at start and again whenever a file of the folder
// changes. Problems are logged and the server keeps serving: the operator may be mid-edit.
import fs from 'node:fs';
import { checkLists, formatProblem, summary } from './checkLists';
import { readLists } from './readLists';
import { sampleStatic, staticPaths } from './staticFiles';

// Editors write a file in several steps; one check after they settle.
const settleMs = 150;

/** Starts checking `dir`; returns a function that stops. */
export function watchListChecks(dir: string, origin: string | undefined, log: (line: string) => void): () => void {
  let last: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = async () => {
    // The server serves the sample's static folder, whatever LISTS_DIR names.
    const problems = checkLists(await readLists(dir), origin, await staticPaths(sampleStatic));
    const lines = [...problems.map(formatProblem), `${summary(problems)} in ${dir}`];
    const result = lines.join('\n');
    // A fault stays in view on every edit; a clean result is logged when it is news.
    if (problems.length > 0 || result !== last) lines.forEach((line) => log(`lists: ${line}`));
    last = result;
  };
  const run = () => void check().catch((error: unknown) => log(`lists: check failed: ${(error as Error).message}`));

  run();
  let watcher: fs.FSWatcher | undefined;
  try {
    watcher = fs.watch(dir, () => {
      clearTimeout(timer);
      timer = setTimeout(run, settleMs);
    });
    watcher.on('error', (error) => log(`lists: stopped watching ${dir}: ${error.message}`));
  } catch (error) {
    log(`lists: cannot watch ${dir}: ${(error as Error).message}`);
  }
  return () => {
    clearTimeout(timer);
    watcher?.close();
  };
}
