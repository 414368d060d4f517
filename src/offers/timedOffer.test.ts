import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMirrors } from '../ledger/mirrorState';
import { forgetPendingOffer, resetPendingOffer } from './pendingOffer';
import { debugLines } from '../platform/debugLog';
import { Navigator } from '../shell/navigator';
import { resetProcessState } from '../test/appReset';
import { persisted, type FakeHost } from '../test/fakeHost';
import { mostDeadlinesKept } from './offerDeadlines';
import { coinsForStay } from './offerTerms';
import { at, offerDevice, setClock, storedValue } from '../test/offersFixture';
import { launchLink as launch, removePrefs, settlePendingOffer } from './timedOffer';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

const link = 'https://sponsor.test/offer';
let navigator: Navigator;
beforeEach(() => void (navigator = new Navigator(() => undefined)));

/** Starts an offer of a stay of this many minutes, paid by the minute. */
const launchLink = (offerLink: string | undefined, stayMinutes: number, taskNumber: number) =>
  launch(navigator, offerLink, { stayMinutes, coins: coinsForStay(stayMinutes) }, taskNumber);

/** Another writer's deadline: the store is shared, this window's memory is not. */
const storeText = (fake: FakeHost, text: string) =>
  fake.keyValue.exclusive((texts) => texts.commit(new Map([['taskDaily', text]])));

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
    [
      'one minute, back after one second across a minute',
      '10:10:59',
      1,
      '10:11:00',
      { kind: 'early', minutesLeft: '1', link },
    ],
    ['two minutes, back on time', '10:10:00', 2, '10:12:00', { kind: 'paid', coins: 400 }],
    ['one minute across the hour', '10:59:30', 1, '11:00:40', { kind: 'paid', coins: 200 }],
    ['two minutes, back an hour later at an earlier minute', '10:10:00', 2, '11:05:00', { kind: 'paid', coins: 400 }],
  ] as const)('%s', async (_, opened, stay, back, verdict) => {
    const fake = offerDevice({});
    setClock(opened);
    await launchLink(link, stay, 3);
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
    if (paid) expect(readMirrors()).toMatchObject({ diamondLeft: 100 + stay * 200, taskOfferList: ['0', '3'] });
  });

  it('credits only the offer opened last, once', async () => {
    const fake = offerDevice({});
    setClock('10:00:00');
    await launchLink('https://sponsor.test/first', 2, 1);
    await launchLink('https://sponsor.test/second', 1, 2);
    expect(await storedValue(fake, 'taskDaily')).toBe(at('10:01:00'));
    setClock('10:01:00');
    // Two returns reported together: the first pays, the second finds nothing left.
    expect(await Promise.all([settlePendingOffer(), settlePendingOffer()])).toEqual([
      { kind: 'paid', coins: 200 },
      { kind: 'none' },
    ]);
    expect(await ledgerOf(fake)).toMatchObject({ coin: 300, taskCompleted: ['0', '2'] });
    expect(fake.openedTabs).toEqual(['https://sponsor.test/first', 'https://sponsor.test/second']);
  });

  it.each(['10:10:30', '10:12:00'])('after Exit, drops its own deadline without credit (back at %s)', async (back) => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, 1, 3);
    resetPendingOffer();
    setClock(back);
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: undefined, coin: 100 });
  });

  it('drops its own deadline that another writer garbled', async () => {
    const fake = offerDevice({});
    await launchLink(link, 1, 3);
    await storeText(fake, '"soon"');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(fake.stored.has('taskDaily')).toBe(false);
    expect(debugLines().some((l) => l.startsWith('Offer deadline dropped'))).toBe(true);
  });

  it('pays nothing and keeps everything when the store refuses the credit; the next return pays', async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, 2, 3);
    setClock('10:12:00');
    fake.keyValue.refuseWrites((key) => key === 'taskCompleted');
    expect(await settlePendingOffer()).toEqual({ kind: 'refused' });
    expect(await ledgerOf(fake)).toMatchObject({
      taskDaily: at('10:10:00') + 120_000,
      coin: 100,
      taskCompleted: ['0'],
    });
    expect(readMirrors()).toMatchObject({ diamondLeft: 100, taskOfferList: ['0'] });

    fake.keyValue.refuseWrites(() => false);
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', coins: 400 });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: undefined, coin: 500, taskCompleted: ['0', '3'] });
  });
});

describe("other windows' deadlines", () => {
  const otherWindows = (fake: FakeHost, ...deadlines: number[]) =>
    storeText(fake, JSON.stringify(deadlines.length === 1 ? deadlines[0] : deadlines.map(String)));

  it('are neither judged nor removed by a window that did not store them', async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await otherWindows(fake, at('10:11:00'));
    setClock('10:12:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    await removePrefs();
    expect(await storedValue(fake, 'taskDaily')).toBe(at('10:11:00'));
  });

  it("stored after this window's, leave its offer to be paid here, and are left in turn", async () => {
    const fake = offerDevice({});
    setClock('10:10:00');
    await launchLink(link, 1, 3);
    await otherWindows(fake, at('10:11:00'), at('10:12:00'));
    setClock('10:11:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', coins: 200 });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: at('10:12:00'), coin: 300, taskCompleted: ['0', '3'] });
  });

  it.each<[string, string, unknown, RegExp | undefined]>([
    ["one older build's integer", String(at('10:05:00')), [String(at('10:05:00')), String(at('10:11:00'))], undefined],
    [
      'a list of two',
      JSON.stringify([String(at('10:05:00')), String(at('10:06:00'))]),
      [at('10:05:00'), at('10:06:00'), at('10:11:00')].map(String),
      undefined,
    ],
    [
      'the same deadline as this one',
      String(at('10:11:00')),
      [String(at('10:11:00')), String(at('10:11:00') + 1)],
      undefined,
    ],
    [
      'a list with an unreadable entry',
      JSON.stringify(['soon', String(at('10:05:00'))]),
      [String(at('10:05:00')), String(at('10:11:00'))],
      /^Offer deadlines dropped: 1 unreadable of 2/,
    ],
    ['a value that is no deadline at all', '"soon"', at('10:11:00'), /^Offer deadline dropped/],
  ])('%s: this window stores its own beside what can be read', async (_, stored, after, logged) => {
    const fake = offerDevice({});
    await storeText(fake, stored);
    setClock('10:10:00');
    await launchLink(link, 1, 3);
    expect(await storedValue(fake, 'taskDaily')).toEqual(after);
    if (logged) expect(debugLines()).toContainEqual(expect.stringMatching(logged));
    setClock('10:11:01');
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', coins: 200 });
  });

  it(`left by windows that are gone, are kept no more than ${mostDeadlinesKept}, the oldest going first`, async () => {
    const fake = offerDevice({});
    const leftovers = Array.from({ length: mostDeadlinesKept }, (_, i) => at('09:00:00') + i);
    await otherWindows(fake, ...leftovers);
    setClock('10:10:00');
    await launchLink(link, 1, 3);
    expect(await storedValue(fake, 'taskDaily')).toEqual([...leftovers.slice(1), at('10:11:00')].map(String));
    setClock('10:11:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', coins: 200 });
    expect(await storedValue(fake, 'taskDaily')).toEqual(leftovers.slice(1).map(String));
  });

  it("are not this window's after a new start of the app", async () => {
    const fake = offerDevice({});
    await launchLink(link, 1, 3);
    forgetPendingOffer();
    setClock('11:00:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(fake.stored.has('taskDaily')).toBe(true);
  });
});

describe('starting and dropping an offer', () => {
  it('opens nothing and stores nothing without a link', async () => {
    const fake = offerDevice({});
    await launchLink(undefined, 1, 3);
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });

  it("removePrefs drops this window's deadline without credit", async () => {
    const fake = offerDevice({});
    await launchLink(link, 1, 3);
    await removePrefs();
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    setClock('23:00:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'none' });
    expect(await storedValue(fake, 'coin')).toBe(100);
  });

  it('a deadline the store refuses opens nothing and says so; the offer started before stays as it was', async () => {
    const fake = offerDevice({});
    setClock('10:00:00');
    await launchLink('https://sponsor.test/first', 1, 1);
    fake.keyValue.refuseWrites(() => true);
    await launchLink('https://sponsor.test/second', 2, 2);
    expect(fake.openedTabs).toEqual(['https://sponsor.test/first']);
    expect(navigator.entries.map((e) => e.name)).toEqual(['notSavedDialog']);
    expect(debugLines()).toContainEqual(expect.stringMatching(/^Offer deadline not stored: .*quota/));

    fake.keyValue.refuseWrites(() => false);
    setClock('10:01:00');
    expect(await settlePendingOffer()).toEqual({ kind: 'paid', coins: 200 });
    expect(await ledgerOf(fake)).toMatchObject({ taskDaily: undefined, coin: 300, taskCompleted: ['0', '1'] });
  });
});
