import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameCategories } from './gameCatalogue';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';
import { links, offerDevice, resumeAt, setClock, storedValue } from '../test/offersFixture';
import { stubRandomBy } from '../test/stubRandom';

beforeEach(() => resetProcessState());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const cards = (category: string) => within(screen.getByRole('region', { name: category })).getAllByRole('button');
const entry = (n: number) => `https://sponsor.test/entry-${n}`;

async function openScreen(otherAdsLinksList = links(33), gamesBanner: string[] = []) {
  const fake = offerDevice({ otherAdsLinksList, gamesBanner });
  renderApp('/play&Get');
  await screen.findByRole('region', { name: 'Arcade' });
  return fake;
}

describe('game cards', () => {
  it('credit 400 after two minutes, as the card says, record nothing, and can be played again', async () => {
    const fake = await openScreen();
    expect(cards('Puzzle & Logic')[0]).toHaveTextContent(/2 Min.*400/);
    setClock('10:30:00');
    await userEvent.click(cards('Puzzle & Logic')[0]!);
    expect(fake.openedTabs).toEqual([entry(31)]);

    await resumeAt(fake, '10:31:00');
    expect(await screen.findByText(/1 Minute left/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await resumeAt(fake, '10:32:00');
    expect(await screen.findByText(/you Win 400 Coins/)).toBeInTheDocument();
    expect(await storedValue(fake, 'coin')).toBe(500);
    expect(await storedValue(fake, 'taskCompleted')).toEqual(['0']);

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(cards('Puzzle & Logic')[1]!);
    expect(fake.openedTabs).toEqual([entry(31), entry(31), entry(31)]);
    expect(screen.queryByText(/Limit/)).toBeNull();
  });

  it('opens entries 20 to 23 and 29 to 32 by category, the same for every card of one', async () => {
    const fake = await openScreen();
    for (const category of gameCategories) await userEvent.click(cards(category)[0]!);
    await userEvent.click(cards('Action')[4]!);
    expect(fake.openedTabs).toEqual([20, 21, 22, 23, 29, 30, 31, 32, 20].map(entry));
  });

  it('lays out five cards per category in rows of 2, 2 and 1', async () => {
    await openScreen();
    const rows = screen.getByRole('region', { name: 'Shooting' }).querySelectorAll('.game-row');
    expect([...rows].map((row) => row.querySelectorAll('.game-card').length)).toEqual([2, 2, 1]);
    expect(rows[2]!.querySelector('.game-card-space')).not.toBeNull();
  });

  it('opens nothing for the categories whose links the backend did not send', async () => {
    const fake = await openScreen(links(29));
    await userEvent.click(cards('Strategy')[0]!);
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    await userEvent.click(cards('Shooting')[0]!);
    expect(fake.openedTabs).toEqual([entry(23)]);
  });

  it('draws new pictures and names when a card is tapped', async () => {
    stubRandomBy(() => 0);
    await openScreen();
    expect(cards('Racing')[0]).toHaveTextContent('Rabbit Punch');
    expect(cards('Racing')[0]!.querySelector('img')).toHaveAttribute('src', 'assets/images/theme/ii1.png');
    stubRandomBy((max) => Math.floor(max / 2));
    await userEvent.click(cards('Racing')[0]!);
    expect(cards('Arcade')[3]).toHaveTextContent('Strike Expert');
    expect(cards('Arcade')[3]!.querySelector('img')).toHaveAttribute('src', 'assets/images/theme/ii11.png');
  });
});

describe('banners', () => {
  // jsdom lacks the observers the carousel watches its slides with.
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  const noMedia = () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  });

  it('open plain links, write no deadline, and a slide without its link opens nothing', async () => {
    vi.stubGlobal('IntersectionObserver', NoObserver);
    vi.stubGlobal('ResizeObserver', NoObserver);
    vi.stubGlobal('matchMedia', noMedia);
    const fake = await openScreen(links(33), ['https://pics.test/1.png', entry(1), 'https://pics.test/2.png']);
    // The carousel's code loads on first use.
    const first = await screen.findByRole('button', { name: 'Banner 1' }, { timeout: 15_000 });
    await userEvent.click(first);
    await userEvent.click(screen.getByRole('button', { name: 'Banner 2' }));
    expect(screen.queryByRole('button', { name: 'Banner 3' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Play quiz, increase your knowledge & WIN/ }));
    expect(fake.openedTabs).toEqual([entry(1), entry(19)]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
    await resumeAt(fake, '23:00:00');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
