import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../ledger/appState';
import { forgetPendingOffer, resetPendingOffer } from '../ledger/pendingOffer';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { persisted, type FakeHost } from '../test/fakeHost';
import { at, offerDevice, setClock, storedValue } from './offers.fixture';
import { coinsForStay, launchLink, removePrefs, settlePendingOffer } from './timedOffer';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

const link = 'https://sponsor.test/offer';

/** Another writer's deadline: the store is shared, this window's memory is not. */
const storeText = (fake: FakeHost, text: string) => fake.keyValue.exclusive((texts) => texts.commit(new Map([['taskDaily', text]])));

/** What an offer touches in the store, each key present (undefined when unset). */
async function ledgerOf(fake: FakeHost): Promise<Record<string, unknown>> {
  const all = await persisted(fake);
  return Object.fromEntries(['taskDaily', 'coin', 'taskCompleted'].map((key) => [key, all[key]]));
}

describe('judging a stay', () => {
  it.each([
    ['two minutes, back after one', '10:10:00', 2, '10:11:00', { kind: 'early', minutesLeft: '1', link }],
    ['two minutes, back after one second', '10:10:00', 2, '10:10:01', { kind: 'early', minutesLeft: '2', link }],
    ['two minutes, 30 seconds missing', '10:10:00', 2, '10:11:30', { kind: 'early', minutesLeft: '1', link }],
    ['one minute, back after one second across a minute', '10:10:59', 1, '10:11:00', { kind: 'early', minutesLeft: '1', link }],
    ['two minutes, back on time', '10:10:00', 2, '10:12:00', { kind: 'paid', amountText: '400' }],
    ['one minute across the hour', '10:59:30', 1, '11:00:40', { kind: 'paid', amountText: '200' }],
    ['two minutes, back an hour later at an earlier minute', '10:10:00', 2, '11:05:00', { kind: 'paid', amountText: '400' }],
  ] as const)('%s', async (_, opened, stay, back, verdict) => {
    const fake = offerDevice({});
    setClock(opened);
    await launchLink(link, coinsForStay(stay), '3', stay);
    expect(await storedValue(fake, 'taskDaily')).toBe(at(opened) + stay * 60_000);
    expect(fake.openedTabs).toEqual([link]);

    setClock(back);
    expect(await settlePendingOffer()).toEqual(verdict);
    const paid = verdict.kind === 'paid';
    expect(await ledgerOf(fake)).toMatchObject({
      taskDaily: paid ? undefined : at(opened) + stay * 60_000,
      coin: paid ? 100 + stay * 200 : 100,
      taskCompleted: paid ? ['0', '3'] : ['0'],
    });
    if (paid) expect(appState()).toMatchObject({ diamondLeft: 100 + stay * 200, taskOfferList: ['0', '3'] });
  });

  it('credits only the offer opened last, once', async () => {
    const fake = offerDevice({});
    setClock('10:00:00');
    await launchLink('https://sponsor.test/first', '400', '1', 2);
    await launchLink('https://sponsor.test/second', '200', '2', 1);
    setClock('10:01:00');
    // Two returns reported together: the first pays, the second finds nothing left.
    expect(await Promise.all([settlePendingOffer(), settlePendingOffer()])).toEqual([{ kind: 'paid', amountText: '200' }, { kind: 'none' }]);
    expect(await ledgerOf(fake)).toMatchObject({ coin: 300, taskCompleted: ['0', '2'] });
    expect(fake.openedTabs).toEqual(['https://sponsor.test/first', 'https://sponsor.test/second']);
  });

  it.each(['10:10:30', '10:12:00'])('after Exit, drops its own deadline without credit (back at %s)', async (back) => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, '200', '3', 1);
    resetPendingOffer();
    setClock(back);
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: undefined, coin: 100 });
  });

  it('drops its own deadline that another writer garbled', async () => {
    const fake = offerDevice({});
    await launchLink(link, '200', '3', 1);
    await storeText(fake, '"soon"');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(fake.stored.has('taskDaily')).toBe(false);
    expect(debugLines().some((l) => l.startsWith('Offer deadline dropped'))).toBe(true);
  });

  it('pays nothing and keeps everything when the store refuses the credit; the next return pays', async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, '400', '3', 2);
    setClock('10:12:00');
    fake.keyValue.refuseWrites((key) => key === 'taskCompleted');
    expect(await settlePendingOffer()).toEqual({ kind: 'refused' });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: at('10:10:00') + 120_000, coin: 100, taskCompleted: ['0'] });
    expect(appState()).toMatchObject({ diamondLeft: 100, taskOfferList: ['0'] });

    fake.keyValue.refuseWrites(() => false);
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', amountText: '400' });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: undefined, coin: 500, taskCompleted: ['0', '3'] });
  });
});

describe("another window's deadline", () => {
  const otherWindow = (fake: FakeHost, deadline: number) => storeText(fake, JSON.stringify(deadline));

  it('is neither judged nor removed by a window that did not store it', async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await otherWindow(fake, at('10:11:00'));
    setClock('10:12:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    await removePrefs();
    expect(await storedValue(fake, 'taskDaily')).toBe(at('10:11:00'));
  });

  it("replaces this window's offer when stored later: this window's return pays nothing, and leaves it", async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, '200', '3', 1);
    await otherWindow(fake, at('10:12:00'));
    setClock('10:13:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    await removePrefs();
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: at('10:12:00'), coin: 100 });
  });

  it('stored in the same millisecond is told apart from this one', async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await otherWindow(fake, at('10:11:00'));
    await launchLink(link, '200', '3', 1);
    expect(await storedValue(fake, 'taskDaily')).toBe(at('10:11:00') + 1);
    // The other window's deadline is gone from the store: its own return finds nothing of its own.
    setClock('10:11:01');
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', amountText: '200' });
  });

  it('is not this window\'s after a new start of the app', async () => {
    const fake = offerDevice({});
    await launchLink(link, '200', '3', 1);
    forgetPendingOffer();
    setClock('11:00:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(fake.stored.has('taskDaily')).toBe(true);
  });
});

describe('starting and dropping an offer', () => {
  it('opens nothing and stores nothing without a link', async () => {
    const fake = offerDevice({});
    await launchLink(undefined, '200', '3', 1);
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });

  it("removePrefs drops this window's deadline without credit", async () => {
    const fake = offerDevice({});
    await launchLink(link, '200', '3', 1);
    await removePrefs();
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    setClock('23:00:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(await storedValue(fake, 'coin')).toBe(100);
  });

  it('a deadline that could not be stored leaves no earlier one to pay for this offer', async () => {
    const fake = offerDevice({});
    setClock('10:00:00');
    await launchLink('https://sponsor.test/first', '200', '1', 1);
    fake.keyValue.refuseWrites(() => true);
    await launchLink('https://sponsor.test/second', '400', '2', 2);
    fake.keyValue.refuseWrites(() => false);
    setClock('10:01:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(await storedValue(fake, 'coin')).toBe(100);
  });
});
