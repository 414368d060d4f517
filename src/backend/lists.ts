// Turns a backend answer into a shared list.
export interface ListFormat {
  trimmed: boolean;
  separator: '|' | ',';
}

/** The value a fetch completes with: an answer of fewer than 3 characters counts as none. */
export const answerValue = (text: string): string | undefined => (text.length < 3 ? undefined : text);

/** An answer with no value becomes "null"; trimmed lists lose white space at both ends. */
export function buildList(answer: string | undefined, format: ListFormat): string[] {
  const text = answer ?? 'null';
  return (format.trimmed ? text.trim() : text).split(format.separator);
}
