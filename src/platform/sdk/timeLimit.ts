// A native SDK call whose vendor callback never comes would hold every call queued behind it
// for the rest of the process, without a word. Such calls get a time limit: past it they
// fail, and the binding logs that under the call's name like any other failure.

/** How long a native start or load may take before the app stops waiting for it. */
export const nativeCallLimitMs = { start: 20_000, load: 60_000 } as const;

export function withTimeLimit<T>(call: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs / 1000} s`)), limitMs);
  });
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}
