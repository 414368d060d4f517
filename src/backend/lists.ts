// Turns a backend answer into a shared list.
export interface ListFormat {
  trimmed: boolean;
  separator: '|' | ',';
}

/** The value a fetch completes with: an answer of fewer than 3 characters counts as none. */
export const answerValue = (text: string): string | undefined => (text.length < 3 ? undefined : text);

const listText = (answer: string | undefined, format: ListFormat) => {
  const text = answer ?? 'null';
  return format.trimmed ? text.trim() : text;
};

/** An answer with no value becomes "null"; trimmed lists lose white space at both ends. */
export function buildList(answer: string | undefined, format: ListFormat): string[] {
  return listText(answer, format).split(format.separator);
}

// Characters of the answer split in one task after the first entries: a few milliseconds on a
// slow phone.
const partChars = 64 * 1024;

/**
 * The list `buildList` makes, handed to `take` in two steps when the answer holds more than
 * `firstEntries` entries: its first `firstEntries` entries at once, then the whole list once the
 * rest is split, a part per task, so that the first entries show without waiting for the rest.
 * A short answer is taken whole at once. Returns the function that abandons the rest.
 */
export function buildListInParts(
  answer: string | undefined,
  format: ListFormat,
  firstEntries: number,
  take: (list: string[]) => void,
): () => void {
  const text = listText(answer, format);
  const { separator } = format;
  let end = -1;
  for (let entry = 0; entry < firstEntries; entry++) {
    end = text.indexOf(separator, end + 1);
    if (end === -1) {
      take(text.split(separator));
      return () => undefined;
    }
  }
  const first = text.slice(0, end).split(separator);
  take(first);
  const parts: string[][] = [];
  const pending: Pending = {};
  // Each part ends at a separator, so the parts' entries are the whole answer's, in order.
  const splitPart = (start: number) => {
    const stop = text.indexOf(separator, start + partChars);
    parts.push(text.slice(start, stop === -1 ? undefined : stop).split(separator));
    if (stop === -1) take(first.concat(...parts));
    else pending.timer = setTimeout(() => splitPart(stop + 1));
  };
  pending.timer = setTimeout(() => splitPart(end + 1));
  return abandonOf(pending);
}

interface Pending {
  timer?: ReturnType<typeof setTimeout>;
}

// Made apart from the builder so that a caller keeping it keeps only the timer, not the answer.
const abandonOf = (pending: Pending) => () => clearTimeout(pending.timer);
