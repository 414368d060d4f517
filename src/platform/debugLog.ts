// The app's debug log: console output plus a bounded in-memory copy that tests and the
// browser test harness read back.
const maxLines = 2000;
const lines: string[] = [];

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > maxLines) lines.splice(0, lines.length - maxLines);
  console.debug(line);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLines(): void {
  lines.length = 0;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
