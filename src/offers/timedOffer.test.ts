import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPendingOffer } from '../ledger/pendingOffer';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, storeOf } from '../test/fakeHost';
import { at, offerDevice, setClock, storedValue } from './offers.fixture';
import { coinsForStay, judgePendingOffer, launchLink, removePrefs } from './timedOffer';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

const link = 'https://sponsor.test/offer';

describe('judging a stay', () => {
  it.each([
    ['two minutes, back after one', '10:10:00', 2, '10:11:00', { kind: 'early', minutesLeft: '1', link }],
    ['two minutes, back after one second', '10:10:00', 2, '10:10:01', { kind: 'early', minutesLeft: '2', link }],
    ['two minutes, 30 seconds missing', '10:10:00', 2, '10:11:30', { kind: 'early', minutesLeft: '1', link }],
    ['one minute, back after one second across a minute', '10:10:59', 1, '10:11:00', { kind: 'early', minutesLeft: '1', link }],
    ['two minutes, back on time', '10:10:00', 2, '10:12:00', { kind: 'credit', coins: 400, taskNumber: 3, amountText: '400' }],
    ['one minute across the hour', '10:59:30', 1, '11:00:40', { kind: 'credit', coins: 200, taskNumber: 3, amountText: '200' }],
    ['two minutes, back an hour later at an earlier minute', '10:10:00', 2, '11:05:00', { kind: 'credit', coins: 400, taskNumber: 3, amountText: '400' }],
  ] as const)('%s', async (_, opened, stay, back, verdict) => {
    const fake = offerDevice({});
    setClock(opened);
    await launchLink(link, coinsForStay(stay), '3', stay);
    expect(await storedValue(fake, 'taskDaily')).toBe(at(opened) + stay * 60_000);
    expect(fake.openedTabs).toEqual([link]);

    setClock(back);
    expect(await judgePendingOffer()).toEqual(verdict);
    expect(await storedValue(fake, 'taskDaily')).toBe(verdict.kind === 'credit' ? undefined : at(opened) + stay * 60_000);
  });

  it('credits only the offer opened last', async () => {
    const fake = offerDevice({});
    setClock('10:00:00');
    await launchLink('https://sponsor.test/first', '400', '1', 2);
    await launchLink('https://sponsor.test/second', '200', '2', 1);
    setClock('10:01:00');
    expect(await judgePendingOffer()).toEqual({ kind: 'credit', coins: 200, taskNumber: 2, amountText: '200' });
    expect(fake.openedTabs).toEqual(['https://sponsor.test/first', 'https://sponsor.test/second']);
  });

  it.each(['10:10:30', '10:12:00'])('drops a deadline that no pending link belongs to (back at %s)', async (back) => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, '200', '3', 1);
    resetPendingOffer(); // "Exit" in the time-left dialog, or a new process
    setClock(back);
    expect(await judgePendingOffer()).toEqual({ kind: 'none' });
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });

  it.each([
    ['no deadline', {}, false],
    ['a garbled deadline', { taskDaily: 'soon' }, true],
  ])('finds nothing to judge with %s', async (_, stored, logged) => {
    const fake = installFakeHost(storeOf(stored));
    expect(await judgePendingOffer()).toEqual({ kind: 'none' });
    expect(fake.stored.has('taskDaily')).toBe(false);
    expect(debugLines().some((l) => l.startsWith('Offer deadline dropped'))).toBe(logged);
  });
});

describe('starting and dropping an offer', () => {
  it('opens nothing and stores nothing without a link', async () => {
    const fake = offerDevice({});
    await launchLink(undefined, '200', '3', 1);
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });

  it('removePrefs drops the deadline without credit', async () => {
    const fake = offerDevice({});
    await launchLink(link, '200', '3', 1);
    await removePrefs();
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    expect(await judgePendingOffer()).toEqual({ kind: 'none' });
  });
});
