/** `name(n)` for each n from `from` to `to`, both included: the numbered files of a catalogue. */
export const numbered = (from: number, to: number, name: (n: number) => string): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => name(from + i));
