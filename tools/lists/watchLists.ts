// The sample backend's list check: once at start and again whenever a file of the folder
// changes. Problems are logged and the server keeps serving: the operator may be mid-edit.
import fs from 'node:fs';
import { checkLists, formatProblem, summary, type Problem } from './checkLists';
import { readLists } from './readLists';
import { sampleStatic, staticPaths } from './staticFiles';

// Editors write a file in several steps; one check after they settle.
const settleMs = 150;
// A list of half a million bad entries would write as many lines at every edit: the first
// few of each file show what is wrong, and a count says how much more there is.
export const linesPerFile = 5;

/**
 * Starts checking `dir`; returns a function that stops. The folder is watched by its path: a
 * watch follows the folder it was opened on, so one moved away and made anew would go
 * unwatched. Its identity is looked at every `pollMs`, and a lost or renewed watch is logged.
 */
export function watchListChecks(
  dir: string,
  origin: string | undefined,
  log: (line: string) => void,
  pollMs = 1000,
): () => void {
  let last: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = async () => {
    // The server serves the sample's static folder, whatever LISTS_DIR names.
    const problems = checkLists(await readLists(dir), origin, await staticPaths(sampleStatic));
    const lines = [...logLines(problems), `${summary(problems)} in ${dir}`];
    const result = lines.join('\n');
    // A fault stays in view on every edit; a clean result is logged when it is news.
    if (problems.length > 0 || result !== last) lines.forEach((line) => log(`lists: ${line}`));
    last = result;
  };
  const run = () => void check().catch((error: unknown) => log(`lists: check failed: ${(error as Error).message}`));
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(run, settleMs);
  };

  let watcher: fs.FSWatcher | undefined;
  let watched: bigint | undefined;
  const identity = () => {
    try {
      const st = fs.statSync(dir, { bigint: true });
      return st.isDirectory() ? st.ino : undefined;
    } catch {
      return undefined;
    }
  };
  const lose = (why: string) => {
    watcher?.close();
    watcher = undefined;
    watched = undefined;
    log(`lists: lost the watch on ${dir}: ${why}; the lists go unchecked until it is back`);
  };
  let refusal: string | undefined;
  const watch = (): boolean => {
    try {
      watched = identity();
      watcher = fs.watch(dir, soon);
      watcher.on('error', (error) => lose(error.message));
      refusal = undefined;
      return true;
    } catch (error) {
      // Tried again at every poll: said once, not every second.
      const message = `lists: cannot watch ${dir}: ${(error as Error).message}`;
      if (message !== refusal) log(message);
      refusal = message;
      return false;
    }
  };

  run();
  watch();
  const poll = setInterval(() => {
    const now = identity();
    if (watcher && now !== watched) lose(now === undefined ? 'the folder is gone' : 'the folder was replaced');
    if (!watcher && now !== undefined && watch()) {
      log(`lists: watching ${dir} again`);
      soon();
    }
  }, pollMs);
  poll.unref();
  return () => {
    clearTimeout(timer);
    clearInterval(poll);
    watcher?.close();
  };
}

/** The first problems of each file, then how many more it has. */
function logLines(problems: readonly Problem[]): string[] {
  const byFile = new Map<string, Problem[]>();
  for (const p of problems) {
    const own = byFile.get(p.file);
    if (own) own.push(p);
    else byFile.set(p.file, [p]);
  }
  return [...byFile].flatMap(([file, own]) => [
    ...own.slice(0, linesPerFile).map(formatProblem),
    ...(own.length > linesPerFile ? [`${file}: ${own.length - linesPerFile} more problems`] : []),
  ]);
}
