import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateAppState } from '../../ledger/appState';
import { debugLines } from '../../platform/debugLog';
import { resetProcessState } from '../../test/appReset';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import { MyApp } from '../MyApp';
import { Navigator } from '../navigator';
import { BottomBar } from './BottomBar';
import { resetCurrentIndex } from './bottomBarState';
import { TopBar } from './TopBar';
import { TopBar2 } from './TopBar2';

let fake: FakeHost;
const table = (length: number) => Array.from({ length }, (_, i) => `https://entry${i}.example`);

// Stand-ins for the four pages; the home page resets the tab as it opens and has no bar.
let visits = 0;
function Page({ name }: { name: string }) {
  const [visit] = useState(() => ++visits);
  useState(() => name === '/1' && resetCurrentIndex());
  return (
    <main>
      <p>
        {name} visit {visit}
      </p>
      {name === '/1' ? null : <BottomBar />}
    </main>
  );
}

function renderPages(...routes: string[]) {
  const navigator = new Navigator((name) =>
    ['/1', '/rank', '/wallet', '/profile'].includes(name) ? () => <Page name={name} /> : undefined,
  );
  for (const route of routes) void navigator.pushNamed(route);
  render(<MyApp navigator={navigator} />);
  return { navigator, routes: () => navigator.entries.map((e) => e.name) };
}

// Pages under the top one are hidden, so only the top page's bar is found.
const visibleBar = () => within(screen.getByRole('navigation'));
const activeTab = () => visibleBar().getByRole('button', { current: 'page' });
const tapTab = (name: string) => act(() => fireEvent.click(visibleBar().getByRole('button', { name })));

beforeEach(() => {
  resetProcessState();
  visits = 0;
  fake = installFakeHost();
  updateAppState({ otherAdsLinksList: table(58) });
});

describe('BottomBar', () => {
  it('names all four tabs and shows only the active label', () => {
    renderPages('/1', '/profile');
    const tabs = visibleBar().getAllByRole('button');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['Home', 'Rank', 'Wallet', 'Profile']);
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', '', '', '']);
  });

  it('replaces the page with the tapped tab in one step, keeping the page below', async () => {
    const { routes } = renderPages('/1', '/profile');
    await tapTab('Rank');
    expect(routes()).toEqual(['/1', '/rank']);
    await tapTab('Wallet');
    expect(routes()).toEqual(['/1', '/wallet']);
    expect(activeTab()).toHaveAccessibleName('Wallet');
    act(() => fake.pressBack());
    expect(routes()).toEqual(['/1']);
  });

  it('does nothing on the highlighted tab', async () => {
    const { routes } = renderPages('/1', '/rank');
    await tapTab('Profile');
    const shown = screen.getByText(/\/profile visit/).textContent;
    await tapTab('Profile');
    expect(routes()).toEqual(['/1', '/profile']);
    expect(screen.getByText(/\/profile visit/).textContent).toBe(shown);
    expect(activeTab()).toHaveAccessibleName('Profile');
  });

  it('keeps the earlier tab on a page opened by its route name: Home is highlighted and does nothing', async () => {
    const { routes } = renderPages('/1', '/wallet');
    expect(activeTab()).toHaveAccessibleName('Home');
    await tapTab('Home');
    expect(routes()).toEqual(['/1', '/wallet']);
    const before = screen.getByText(/\/wallet visit/).textContent;
    await tapTab('Wallet');
    expect(routes()).toEqual(['/1', '/wallet']);
    expect(screen.getByText(/\/wallet visit/).textContent).not.toBe(before);
    expect(activeTab()).toHaveAccessibleName('Wallet');
  });
});

// The bars outside any page: a navigator with one page holding the bar.
function renderBar(bar: () => ReactNode) {
  const navigator = new Navigator((name) => (name === '/bar' ? bar : undefined));
  void navigator.pushNamed('/bar');
  render(<MyApp navigator={navigator} />);
}

describe('TopBar', () => {
  it('shows its title once to assistive technology and opens entries 0 and 1 from its images', async () => {
    renderBar(() => <TopBar title="LeaderBoard" />);
    expect(screen.getByRole('heading')).toHaveAccessibleName('LeaderBoard');
    fireEvent.click(screen.getByRole('button', { name: 'Ad: sponsored offer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ad: sponsored info' }));
    await act(async () => {});
    expect(fake.openedTabs).toEqual(['https://entry0.example', 'https://entry1.example']);
  });

  it('opens nothing for an entry the backend did not send', async () => {
    updateAppState({ otherAdsLinksList: table(1) });
    renderBar(() => <TopBar title="Profile" />);
    fireEvent.click(screen.getByRole('button', { name: 'Ad: sponsored info' }));
    await act(async () => {});
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toContain('TopBar: no link at entry 1');
  });
});

describe('TopBar2', () => {
  it('shows the balance held by the mirror, follows its changes, and opens entry 17 from its icon', async () => {
    updateAppState({ diamondLeft: 1200 });
    renderBar(() => <TopBar2 title="7Up 7Down" />);
    expect(screen.getByRole('heading')).toHaveAccessibleName('7Up 7Down');
    expect(screen.getByRole('banner')).toHaveTextContent(/1200$/);
    act(() => updateAppState({ diamondLeft: 1400 }));
    expect(screen.getByRole('banner')).toHaveTextContent(/1400$/);
    fireEvent.click(screen.getByRole('button', { name: 'Ad: sponsored game' }));
    await act(async () => {});
    expect(fake.openedTabs).toEqual(['https://entry17.example']);
  });
});
