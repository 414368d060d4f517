// The operator's log under a flood: one line carries at most a few hundred characters,
// and a kind of message that repeats is written once, then as a count per interval.

const maxLineChars = 300;

/**
 * @param {string} text
 * @param {number} max
 */
export function cut(text, max) {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/**
 * @param {(line: string) => void} log
 * @param {number} intervalMs
 * @returns {{ note(kind: string, line: string): void, stop(): void }}
 */
export function foldedLog(log, intervalMs) {
  /** @type {Map<string, number>} kinds seen this interval, and how often since their line */
  const repeats = new Map();
  /** @type {ReturnType<typeof setInterval> | undefined} */
  let timer;
  const seconds = intervalMs / 1000;

  const flush = () => {
    for (const [kind, count] of repeats) {
      // A kind that went quiet logs its next line at once; one still repeating, a count.
      if (count === 0) repeats.delete(kind);
      else {
        log(cut(`${kind}: ${count} more in the last ${seconds} s`, maxLineChars));
        repeats.set(kind, 0);
      }
    }
    if (repeats.size === 0) {
      globalThis.clearInterval(timer);
      timer = undefined;
    }
  };

  return {
    note(kind, line) {
      const count = repeats.get(kind);
      if (count !== undefined) return void repeats.set(kind, count + 1);
      repeats.set(kind, 0);
      log(cut(line, maxLineChars));
      if (!timer) {
        timer = globalThis.setInterval(flush, intervalMs);
        timer.unref();
      }
    },
    stop() {
      flush();
      globalThis.clearInterval(timer);
      timer = undefined;
    },
  };
}
