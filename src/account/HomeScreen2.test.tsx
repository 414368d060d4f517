import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appState, updateAppState } from '../ledger/appState';
import { pendingOffer } from '../ledger/pendingOffer';
import { debugLines } from '../platform/debugLog';
import { currentIndex, setPageActive } from '../shell/bars/bottomBarState';
import { Navigator } from '../shell/navigator';
import { RouteScopeContext } from '../shell/routeContext';
import { routeBuilder } from '../shell/routes';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, persisted, storeOf, type FakeHost } from '../test/fakeHost';
import { settle } from '../test/renderApp';
import { linksTable, renderAccount, sponsor } from './accountFixture';
import { HomePage3 } from './HomePage3';

let fake: FakeHost;
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

async function openHome(links: string[] = linksTable({ 2: '/dailyWin', 3: '/play&Get', 18: '/moreCoin', 57: '1' })) {
  updateAppState({ otherAdsLinksList: links });
  const app = renderAccount('/1');
  await screen.findByRole('heading', { name: 'Whirlbee' }, { timeout: 5000 });
  await settle();
  return app;
}

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost(storeOf({ coin: 1000, spin: 50, scratch: 40 }));
  fake.setHttp(async (url) => ({ status: 200, text: url.endsWith('bannerImages.php') ? ' pic1|pic2 \n' : '' }));
});

describe('HomeScreen2 opening', () => {
  it('fetches the task pictures, loads the balance and both counters, and resets the tab', async () => {
    setPageActive(new Navigator(routeBuilder), 2);
    await openHome();
    expect(appState()).toMatchObject({
      homeBannerImages: ['pic1', 'pic2'],
      diamondLeft: 1000,
      spinLeft: 50,
      scratchLeft: 40,
    });
    expect(currentIndex).toBe(0);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['1 ', false],
    ['yes', false],
  ])('with entry 57 %j shows the totals and the link bar: %s', async (value, shown) => {
    await openHome(linksTable({ 57: value }));
    expect(screen.queryByText('Total Value') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Redeem' }) !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Total Value').closest('.home-total')).toHaveTextContent(/^Total Value50\.0$/);
      expect(screen.getByText('Total Coins').closest('.home-total')).toHaveTextContent(/^Total Coins1000$/);
    }
  });

  it('draws from a short table: no notice, no totals, and a tile without its entry does nothing', async () => {
    const { routes } = await openHome(['https://a.example', 'https://b.example', '/dailyWin']);
    expect(screen.getByText('Daily Win')).toBeVisible();
    expect(screen.queryByText('Total Value')).toBeNull();
    await userEvent.click(tile('Play Games'));
    await userEvent.click(tile('Earn More'));
    expect(routes()).toEqual(['/1']);
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toContain('Home tile "Earn More" has no target');
  });

  it('follows the notice line as the table changes, while the tiles keep the targets they opened with', async () => {
    const { routes } = await openHome(linksTable({ 18: '/moreCoin', 56: 'Old notice' }));
    act(() => updateAppState({ otherAdsLinksList: linksTable({ 56: 'New notice' }) }));
    expect(screen.getByText('New notice')).toBeVisible();
    await userEvent.click(tile('Earn More'));
    expect(routes()).toEqual(['/1', '/moreCoin']);
  });

  it('ends the app with status 0 on back', async () => {
    await openHome();
    act(() => fake.pressBack());
    expect(fake.exits).toEqual([0]);
  });
});

describe('home tiles', () => {
  it.each([
    ['Spin & Earn', '/spin'],
    ['Scratch & Earn', '/scratch'],
    ['Lucky Spin', '/luckySpin'],
    ['Math Solve', '/quiz'],
    ['Daily Task', '/dailyTask'],
  ])('%s pushes %s', async (label, route) => {
    const { routes } = await openHome();
    expect(within(tile(label)).queryByText('Ad')).toBeNull();
    await userEvent.click(tile(label));
    expect(routes()).toEqual(['/1', route]);
  });

  const backendTiles = [
    [2, 'Daily Win', '/dailyWin'],
    [3, 'Play Games', '/play&Get'],
    [18, 'Earn More', '/moreCoin'],
  ] as const;

  it.each(backendTiles)('entry %d as a route name: "%s" pushes %s without a badge', async (entry, label, route) => {
    const { routes } = await openHome(linksTable({ [entry]: route }));
    expect(within(tile(label)).queryByText('Ad')).toBeNull();
    await userEvent.click(tile(label));
    expect(routes()).toEqual(['/1', route]);
  });

  it.each(backendTiles)(
    'entry %d as a link: "%s" carries the badge and starts a one-minute offer',
    async (entry, label) => {
      const { routes } = await openHome(linksTable());
      expect(within(tile(label)).getByText('Ad')).toBeVisible();
      const before = Date.now();
      await userEvent.click(tile(label));
      await settle();
      expect(routes()).toEqual(['/1']);
      expect(fake.openedTabs).toEqual([sponsor(entry)]);
      const { taskDaily } = await persisted(fake);
      expect(pendingOffer).toEqual({
        onResumeWebsiteLink: sponsor(entry),
        onResumeAddCoins: 200,
        onResumeTaskNumber: 0,
        deadline: taskDaily,
      });
      expect(taskDaily).toBeGreaterThanOrEqual(before + 60_000);
      expect(taskDaily).toBeLessThanOrEqual(Date.now() + 60_000);

      // Back on the home screen nothing judges the offer: no credit, no dialog, deadline kept.
      act(() => fake.emitLifecycle('resumed'));
      await settle();
      expect(await persisted(fake)).toMatchObject({ coin: 1000, taskDaily });
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each([
    [9, 'Contact Us'],
    [10, 'Share App'],
    [11, 'My Profile'],
    [12, 'Redeem'],
    [13, 'History'],
    [14, 'Spin offer'],
    [15, 'Brand spin offer'],
  ])('opens entry %d from "%s" in the browser tab', async (entry, name) => {
    await openHome(linksTable({ 57: '1' }));
    await userEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(fake.openedTabs).toEqual([sponsor(entry)]);
  });
});

describe('HomePage3', () => {
  const link = 'https://sponsor.example/left';
  function renderRow(directLinkFlag: 0 | 1) {
    const navigator = new Navigator(routeBuilder);
    void navigator.pushNamed('/1');
    render(
      <RouteScopeContext.Provider value={{ navigator, routeKey: navigator.entries[0]!.key }}>
        <HomePage3
          left={{ label: 'Left', picture: 'l.png', target: link }}
          right={{ label: 'Right', picture: 'r.png', target: link }}
          directLinkFlag={directLinkFlag}
        />
      </RouteScopeContext.Provider>,
    );
  }

  it('with directLinkFlag 0 pushes even a link from the left tile, while the right tile starts the offer', async () => {
    renderRow(0);
    await userEvent.click(tile('Left'));
    await settle();
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toContain(`Navigator: no route named "${link}"`);
    await userEvent.click(tile('Right'));
    await settle();
    expect(fake.openedTabs).toEqual([link]);
  });

  it('with directLinkFlag 1 starts the offer from the left tile', async () => {
    renderRow(1);
    await userEvent.click(tile('Left'));
    await settle();
    expect(fake.openedTabs).toEqual([link]);
  });
});
