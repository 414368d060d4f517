// Turns a backend answer into a shared list.
export interface ListFormat {
  trimmed: boolean;
  separator: '|' | ',';
}

/** An answer with no value becomes "null"; trimmed lists lose white space at both ends. */
export function buildList(answer: string | undefined, format: ListFormat): string[] {
  const text = answer ?? 'null';
  return (format.trimmed ? text.trim() : text).split(format.separator);
}
