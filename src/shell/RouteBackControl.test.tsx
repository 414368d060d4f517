import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGame } from '../test/gameKit';
import { resetProcessState } from '../test/appReset';
import { type FakeHost, installFakeHost, storeOf } from '../test/fakeHost';
import { renderApp } from '../test/renderApp';
import { advance, settle } from '../test/settle';
import { adRequests } from '../test/sdkCalls';

let fake: FakeHost;
beforeEach(() => {
  resetProcessState();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new Error('no files in tests'))),
  );
  fake = installFakeHost(storeOf({ coin: 1000, spin: 50, lucky: 50, privacyChoice: ['declined', '2026-12-20'] }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Every page that the back key leaves, by the name its screen reader hears (the empty page has none).
const pagesLeftByBack: [string, string | undefined][] = [
  ['/spin', 'Spin & Earn'],
  ['/luckySpin', 'Lucky Spin'],
  ['/scratch', 'Scratch Card'],
  ['/quiz', 'Play Quizzes'],
  ['/dailyTask', 'Daily Task'],
  ['/rollToEarn', '7Up 7Down'],
  ['/moreCoin', 'More Coins'],
  ['/play&Get', 'Play & Get'],
  ['/wallet', 'Withdraw'],
  ['/rank', 'LeaderBoard'],
  ['/profile', 'Profile'],
  ['/dailyWin', undefined],
];

const backControl = () => screen.queryAllByRole('button', { name: 'Back' });

/** Opens `route` over home, presses Back the given way, and says where that led and what it asked for. */
async function leave(route: string, title: string | undefined, press: () => void) {
  document.body.replaceChildren();
  resetProcessState();
  fake = installFakeHost(storeOf({ coin: 1000, privacyChoice: ['declined', '2026-12-20'] }));
  const { navigator, unmount } = renderApp(['/1', route]);
  if (title) await screen.findByRole('heading', { name: title }, { timeout: 5000 });
  else await waitFor(() => expect(backControl()).toHaveLength(1), { timeout: 5000 });
  await settle();
  const before = adRequests().length;
  act(press);
  await settle();
  const result = { stack: navigator.entries.map((e) => e.name), requests: adRequests().slice(before) };
  unmount();
  return result;
}

describe('the on-screen Back', () => {
  it.each(pagesLeftByBack)('%s has one, and it does what the back key does there', async (route, title) => {
    const byKey = await leave(route, title, () => fake.pressBack());
    const byControl = await leave(route, title, () => {
      expect(backControl()).toHaveLength(1);
      fireEvent.click(backControl()[0]!);
    });
    expect(byControl).toEqual(byKey);
    expect(byKey.stack).not.toContain(route);
  });

  it('is not drawn where the host has a back key of its own (the Android app)', async () => {
    fake.backKey = { ...fake.backKey, onScreenControl: false };
    renderApp(['/1', '/rollToEarn']);
    await screen.findByRole('heading', { name: '7Up 7Down' }, { timeout: 5000 });
    expect(backControl()).toEqual([]);
  });

  it('does not leave a game whose result is on its way, even before the dialog is up', async () => {
    fake = installFakeHost(storeOf({ coin: 1000, spin: 1 }));
    const { navigator } = await renderGame('/1', '/spin');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    });
    // The Limit dialog opens in a task of its own; Back comes first.
    act(() => {
      fireEvent.click(backControl()[0]!);
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin']);
    await advance(0);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'limitDialog']);
  });
});
