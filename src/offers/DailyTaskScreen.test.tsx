import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';
import { at, links, offerDevice, resumeAt, setClock, storedValue } from '../test/offersFixture';
import { updateMirrors } from '../ledger/mirrorState';
import { stubRandomBy } from '../test/stubRandom';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

const lists = { otherAdsLinksList: links(33), homeBannerImages: links(6).map((l) => `${l}.png`) };
const tile = (n: number) => screen.findByRole('button', { name: `Daily task ${n}` });
/** Every tile draws "2" (a two-minute stay for 400 coins). */
const drawLongStays = () => stubRandomBy((max) => max - 1);

describe('daily tasks', () => {
  it('tells the minutes missing, then credits 400 once and shows the limit after', async () => {
    const fake = offerDevice(lists);
    drawLongStays();
    renderApp('/dailyTask');
    setClock('10:10:00');
    await userEvent.click(await tile(2));
    expect(fake.openedTabs).toEqual(['https://sponsor.test/entry-21']);
    expect(await storedValue(fake, 'taskDaily')).toBe(at('10:12:00'));

    await resumeAt(fake, '10:11:00');
    expect(await screen.findByText(/1 Minute left/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(fake.openedTabs).toHaveLength(2);
    expect(fake.openedTabs[1]).toBe('https://sponsor.test/entry-21');

    await resumeAt(fake, '10:12:00');
    expect(await screen.findByText(/you Win 400 Coins/)).toBeInTheDocument();
    expect(await storedValue(fake, 'coin')).toBe(500);
    expect(await storedValue(fake, 'taskCompleted')).toEqual(['0', '2']);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    expect(await screen.findByText('500')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(await tile(2));
    expect(await screen.findByText(/Today's Limit Reached/)).toBeInTheDocument();
    expect(fake.openedTabs).toHaveLength(2);
  });

  it('judges a return while an earlier dialog is still up, stacking the new one above it', async () => {
    const fake = offerDevice(lists);
    drawLongStays();
    const { navigator } = renderApp('/dailyTask');
    setClock('10:10:00');
    await userEvent.click(await tile(4));
    await resumeAt(fake, '10:11:00');
    expect(await screen.findByText(/1 Minute left/)).toBeInTheDocument();

    // The user leaves the app from the dialog and comes back once the stay is over.
    await resumeAt(fake, '10:12:00');
    expect(await screen.findByText(/you Win 400 Coins/)).toBeInTheDocument();
    expect(await storedValue(fake, 'coin')).toBe(500);
    expect(await storedValue(fake, 'taskCompleted')).toEqual(['0', '4']);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/dailyTask', 'timeLeftDialog', 'winDialog']);
  });

  it('shows nothing on a return after Exit, and drops the deadline', async () => {
    const fake = offerDevice(lists);
    renderApp('/dailyTask');
    setClock('10:10:00');
    await userEvent.click(await tile(1));
    await resumeAt(fake, '10:10:30');
    await userEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await resumeAt(fake, '10:15:00');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedValue(fake, 'coin')).toBe(100);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });

  it('drops a pending deadline when closed; a later offer screen credits nothing for it', async () => {
    const fake = offerDevice(lists);
    const { navigator } = renderApp('/dailyTask');
    setClock('10:10:00');
    await userEvent.click(await tile(1));
    act(() => fake.pressBack());
    expect(navigator.entries).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();

    act(() => void navigator.pushNamed('/play&Get'));
    await screen.findByRole('region', { name: 'Arcade' });
    await resumeAt(fake, '10:20:00');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedValue(fake, 'coin')).toBe(100);
  });

  it('holds the screen from a return until its dialog has closed: no Back leaves from under the credit', async () => {
    const fake = offerDevice(lists);
    drawLongStays();
    const { navigator } = renderApp(['/1', '/dailyTask']);
    const routes = () => navigator.entries.map((e) => e.name);
    setClock('10:10:00');
    await userEvent.click(await tile(1));
    const page = (await tile(1)).closest('main')!;
    // Another window's long change keeps the store busy as the app comes back.
    let free!: () => void;
    void fake.keyValue.exclusive(() => new Promise<void>((resolve) => (free = resolve)));
    await resumeAt(fake, '10:30:00');
    expect(page).toHaveAttribute('inert');
    act(() => fake.pressBack());
    expect(routes()).toEqual(['/1', '/dailyTask']);

    act(() => free());
    expect(await screen.findByText(/you Win 400 Coins/)).toBeInTheDocument();
    expect(await storedValue(fake, 'coin')).toBe(500);
    act(() => fake.pressBack());
    expect(routes()).toEqual(['/1', '/dailyTask', 'winDialog']);
    expect(page).toHaveAttribute('inert');

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(page).not.toHaveAttribute('inert');
    act(() => fake.pressBack());
    expect(routes()).toEqual(['/1']);
  });

  it('opens all six tiles again after the daily reset', async () => {
    const fake = offerDevice(lists);
    // The mirror as it stood before the reset: every task done.
    updateMirrors({ taskOfferList: ['0', '1', '2', '3', '4', '5', '6'] });
    renderApp('/dailyTask');
    for (const n of [1, 6]) await userEvent.click(await tile(n));
    expect(fake.openedTabs).toEqual(['https://sponsor.test/entry-20', 'https://sponsor.test/entry-25']);
  });

  it('shows an empty box and opens nothing for a tile whose entries are missing', async () => {
    const fake = offerDevice({ otherAdsLinksList: links(22), homeBannerImages: links(2) });
    renderApp('/dailyTask');
    expect((await tile(2)).querySelector('img')).not.toBeNull();
    const short = await tile(3);
    expect(short.querySelector('img')).toBeNull();
    await userEvent.click(short);
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });
});
