import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, persisted, storeOf, type FakeHost } from '../test/fakeHost';
import { renderGame } from '../test/gameKit';
import { advance, settle } from '../test/settle';
import { initialMirrors, readMirrors } from './mirrorState';
import { followStore } from './mirrors';

let fake: FakeHost;
let unfollow: () => void = () => {};

/** Counts the store's transactions from now on (another tab's write is one of them). */
function countTransactions(host: FakeHost): () => number {
  const exclusive = host.keyValue.exclusive;
  let count = 0;
  host.keyValue.exclusive = (work) => (count++, exclusive(work));
  return () => count;
}

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost(storeOf({ coin: 1000, spin: 50, lucky: 50, scratch: 50, taskCompleted: ['0'] }));
});
afterEach(() => {
  unfollow();
  unfollow = () => {};
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the mirrors follow another writer of the store', () => {
  it('take what another tab stored for each mirrored value, and only once told', async () => {
    unfollow = followStore();
    await fake.writeAsOtherTab({ coin: 1600, spin: 7, lucky: 8, scratch: 9, taskCompleted: ['0', '4'] });
    await settle();
    expect(readMirrors()).toEqual({
      diamondLeft: 1600,
      spinLeft: 7,
      luckySpinLeft: 8,
      scratchLeft: 9,
      taskOfferList: ['0', '4'],
    });
  });

  it('stay as they were without following (the notice is what moves them)', async () => {
    await fake.writeAsOtherTab({ coin: 1600 });
    await settle();
    expect(readMirrors()).toEqual(initialMirrors);
  });

  it.each([
    ['the balance', 1, { coin: 1200 }],
    ['a play counter', 1, { lucky: 3 }],
    ['an unmirrored counter', 0, { dice: 4 }],
    ['the privacy choice', 0, { privacyChoice: ['accepted', '2026-12-20'] }],
    ['the offer deadline', 0, { taskDaily: '2026-12-20T10:12:00' }],
  ])("another tab's change of %s is read back in %i transaction(s)", async (_, reads, values) => {
    unfollow = followStore();
    const transactions = countTransactions(fake);
    await fake.writeAsOtherTab(values);
    await settle();
    // One transaction is the other tab's write itself.
    expect(transactions() - 1).toBe(reads);
    expect(await persisted(fake)).toMatchObject(values);
  });

  it('a screen showing them shows what the other tab stored', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('no files in tests'))),
    );
    await renderGame('/spin');
    expect(screen.getByRole('group', { name: 'Coins' })).toHaveTextContent('1000');
    await act(() => fake.writeAsOtherTab({ coin: 1750, spin: 12 }));
    await advance(0);
    expect(screen.getByRole('group', { name: 'Coins' })).toHaveTextContent('1750');
    expect(screen.getByRole('group', { name: 'Plays left' })).toHaveTextContent('12');
  });
});
