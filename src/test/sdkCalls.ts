// What the app asked of the SDKs, read from the fake host's record of the calls: alone, or in
// one timeline with the test's own notes of what happened meanwhile (stack changes, tabs).
import { debugLines } from '../platform/debugLog';
import { host } from '../platform/host';
import type { Navigator } from '../shell/navigator';
import { debugLinesBefore, type FakeHost, type SdkCall, type SdkCallName } from './fakeHost';

function installedFake(): FakeHost {
  const installed = host() as Partial<FakeHost>;
  if (!installed.sdkCalls) throw new Error('No fake host is installed: call installFakeHost() first');
  return installed as FakeHost;
}

const named = (prefixes: readonly string[]) => (call: SdkCall) =>
  prefixes.length === 0 || prefixes.some((prefix) => call.name.startsWith(prefix));

/** The recorded calls whose names start with one of `prefixes` ("unity.load", "appLovin.show"); all without one. */
export function sdkCalls(...prefixes: (SdkCallName | 'appLovin.show' | `${string}.`)[]): SdkCall[] {
  return installedFake().sdkCalls.filter(named(prefixes));
}

/** The calls a screen's ad placements make: Unity loads and AppLovin shows. */
export const adRequests = (): SdkCall[] => sdkCalls('unity.load', 'appLovin.show');

export type Note = Readonly<Record<string, unknown>>;

/** Each note with the number of SDK calls recorded before it. */
const notesOf = new WeakMap<FakeHost, { after: number; note: Note }[]>();

/** Puts `note` into the installed fake host's timeline, after the SDK calls made so far. */
export function note(note: Note): void {
  const fake = installedFake();
  const notes = notesOf.get(fake) ?? [];
  notesOf.set(fake, notes);
  notes.push({ after: fake.sdkCalls.length, note });
}

/** A note of the navigator's stack, by route names. */
export const stack = (...names: string[]): Note => ({ stack: names });

/** Notes each change of the navigator's stack. */
export function noteStack(navigator: Navigator): void {
  navigator.subscribe(() => note(stack(...navigator.entries.map((e) => e.name))));
}

/** The notes and the ad requests (or the calls `keep` picks) in the order they happened. */
export function timeline(
  keep: (call: SdkCall) => boolean = named(['unity.load', 'appLovin.show']),
): (SdkCall | Note)[] {
  const fake = installedFake();
  const notes = notesOf.get(fake) ?? [];
  const steps: (SdkCall | Note)[] = [];
  let next = 0;
  fake.sdkCalls.forEach((call, index) => {
    for (; next < notes.length && notes[next]!.after <= index; next++) steps.push(notes[next]!.note);
    if (keep(call)) steps.push(call);
  });
  for (; next < notes.length; next++) steps.push(notes[next]!.note);
  return steps;
}

/**
 * The SDK calls with the app's own debug lines that `pick` chooses, in the order they happened
 * (the SDK stand-ins' own lines are never needed: the calls say it). The debug log must not
 * have been cleared, nor grown past its bound, since the first of these calls.
 */
export function withDebugLines(pick: (line: string) => boolean, calls = sdkCalls()): (SdkCall | string)[] {
  const lines = debugLines();
  const steps: (SdkCall | string)[] = [];
  let next = 0;
  const linesUpTo = (end: number) => {
    for (; next < end; next++) if (pick(lines[next]!)) steps.push(lines[next]!);
  };
  for (const call of calls) {
    linesUpTo(debugLinesBefore.get(call) ?? next);
    steps.push(call);
  }
  linesUpTo(lines.length);
  return steps;
}
