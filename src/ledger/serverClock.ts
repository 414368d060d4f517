// The list server's clock, as its answers tell it (their Date header, plus the Age a cache
// adds). The daily reset goes by it where an answer told it, so a phone whose clock was moved
// gets no fresh day from that; where no answer can tell it (a host that does not let the page
// read the header), the phone's own clock is all there is.

let offsetMs: number | undefined;
let heard = () => {};
let firstAnswer = new Promise<void>((resolve) => (heard = resolve));

/** Notes a list answer: the server's time when it was sent, or undefined when it said none the app can read. */
export function noteServerTime(serverMs: number | undefined, receivedAt = Date.now()): void {
  if (serverMs !== undefined && offsetMs === undefined) offsetMs = serverMs - receivedAt;
  heard();
}

/** Completes once the first list answer has come, whatever it said. */
export function firstListAnswer(): Promise<void> {
  return firstAnswer;
}

/** The server's time now, or undefined when no answer has told it. */
export function serverNow(now = Date.now()): Date | undefined {
  return offsetMs === undefined ? undefined : new Date(now + offsetMs);
}

/** Forgets what the answers told (a new process, in tests). */
export function forgetServerClock(): void {
  offsetMs = undefined;
  firstAnswer = new Promise<void>((resolve) => (heard = resolve));
}
