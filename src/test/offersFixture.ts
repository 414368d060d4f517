// Test fixture of the offer screens: a device with coins and today's list, backend lists of
// numbered sponsor links, a local wall clock and returns to the foreground.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { updateSharedLists, type SharedLists } from '../backend/sharedLists';
import { installFakeHost, persisted, storeOf, type FakeHost } from './fakeHost';
import { settle } from './settle';

/** n sponsor links; entry i names its own position. */
export const links = (n: number): string[] => Array.from({ length: n }, (_, i) => `https://sponsor.test/entry-${i}`);

/** A local time of day on a fixed date, as the device clock reads it. */
export const at = (time: string): number => new Date(`2026-03-02T${time}`).getTime();

export const setClock = (time: string): void => void vi.setSystemTime(at(time));

export function offerDevice(lists: Partial<SharedLists>, stored: Record<string, unknown> = {}): FakeHost {
  vi.useFakeTimers({ toFake: ['Date'] });
  const fake = installFakeHost(storeOf({ coin: 100, taskCompleted: ['0'], ...stored }));
  updateSharedLists(lists);
  return fake;
}

/** The app comes back to the foreground at the given time. */
export async function resumeAt(fake: FakeHost, time: string): Promise<void> {
  setClock(time);
  act(() => fake.emitLifecycle('resumed'));
  await settle();
  await settle();
}

export const storedValue = async (fake: FakeHost, key: string): Promise<unknown> => (await persisted(fake))[key];

/** The window's pending offer, for tests that start or judge one from another room. */
export { pendingOffer, resetPendingOffer, setPendingOffer } from '../offers/pendingOffer';
