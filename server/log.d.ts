// Types for log.js, which runs in Node without a build step.
export function cut(text: string, max: number): string;
export function foldedLog(
  log: (line: string) => void,
  intervalMs: number,
): { note(kind: string, line: string): void; stop(): void };
