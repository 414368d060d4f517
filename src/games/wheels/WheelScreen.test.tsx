import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finalInterId, unityAdsInit } from '../../ads/unityAds';
import { readMirrors, updateMirrors } from '../../ledger/mirrorState';
import { setSpins } from '../../ledger/ledger';
import { inStore } from '../../ledger/store';
import { clearDebugLines, debugLines } from '../../platform/debugLog';
import { settings } from '../../shared/settings';
import { resetProcessState } from '../../test/appReset';
import { type FakeHost, installFakeHost, persisted, sdkCall, type SdkCall, storeOf } from '../../test/fakeHost';
import { renderGame, timeline } from '../../test/gameKit';
import { advance } from '../../test/settle';
import { type Note, sdkCalls, stack } from '../../test/sdkCalls';
import { stubRandom } from '../../test/stubRandom';

interface WheelCase {
  route: '/spin' | '/luckySpin';
  key: 'spin' | 'lucky';
  mirror: 'spinLeft' | 'luckySpinLeft';
}
const spinAndEarn: WheelCase = { route: '/spin', key: 'spin', mirror: 'spinLeft' };
const luckySpin: WheelCase = { route: '/luckySpin', key: 'lucky', mirror: 'luckySpinLeft' };

let fake: FakeHost;
const drawIndex = (...indexes: number[]) => stubRandom(...indexes);
const tapSpin = () => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
  });
};
const winMessage = () => screen.getByRole('dialog').textContent;

beforeEach(() => {
  resetProcessState();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new Error('no files in tests'))),
  );
  fake = installFakeHost(storeOf({ coin: 1000, spin: 50, lucky: 50 }));
  unityAdsInit();
  clearDebugLines();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each([spinAndEarn, luckySpin])('the $route wheel', ({ route, key, mirror }) => {
  it('shows the plays left and the balance it read as it opened', async () => {
    await renderGame(route);
    expect(screen.getByRole('group', { name: 'Plays left' })).toHaveTextContent('50');
    expect(screen.getByRole('group', { name: 'Coins' })).toHaveTextContent('1000');
  });

  it.each([
    [2, 1],
    [3, 2],
  ])('with %i plays left a tap on SPIN spins, and the stop leaves %i', async (left, after) => {
    fake = installFakeHost(storeOf({ coin: 1000, [key]: left }));
    await renderGame(route);
    drawIndex(2);
    tapSpin();
    await advance(4999);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(1);
    const prize = route === '/spin' ? 150 : 650;
    expect(winMessage()).toContain(`you Win ${prize} Coins`);
    expect(await persisted(fake)).toMatchObject({ coin: 1000 + prize, [key]: after });
    expect(readMirrors()).toMatchObject({ diamondLeft: 1000 + prize, [mirror]: after });
  });

  it.each([1, 0, -3])('with %i plays left SPIN only shows the Limit dialog', async (left) => {
    fake = installFakeHost(storeOf({ coin: 1000, [key]: left }));
    await renderGame(route);
    const before = timeline().length;
    tapSpin();
    await advance(6000);
    expect(screen.getByRole('dialog')).toHaveTextContent("Today's Limit Reached");
    expect(timeline().slice(before)).toEqual([stack(route, 'limitDialog')]);
    expect(await persisted(fake)).toMatchObject({ coin: 1000, [key]: left });
  });

  it('gives one award for two taps in one turn, of the second index, and lowers the counter by 1', async () => {
    await renderGame(route);
    drawIndex(0, 4);
    tapSpin();
    await advance(2500);
    tapSpin();
    await advance(2500);
    await advance(10_000);
    const prize = route === '/spin' ? 300 : 350;
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(winMessage()).toContain(`you Win ${prize} Coins`);
    expect(await persisted(fake)).toMatchObject({ coin: 1000 + prize, [key]: 49 });
  });

  it('awards nothing when left by the back key during a turn, and leaves no timer', async () => {
    await renderGame('/1', route);
    tapSpin();
    await advance(3000);
    act(() => fake.pressBack());
    await advance(100);
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    expect(await persisted(fake)).toMatchObject({ coin: 1000, [key]: 50 });
  });

  it('keeps the counter it showed when the ledger fails, and still announces the win', async () => {
    fake = installFakeHost(storeOf({ coin: 1000 }));
    updateMirrors({ [mirror]: 10 });
    await renderGame(route);
    drawIndex(1);
    tapSpin();
    await advance(5000);
    expect(screen.getByRole('group', { name: 'Plays left' })).toHaveTextContent('10');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(debugLines().filter((l) => l.startsWith('Ledger update failed'))).toHaveLength(2);
    expect((await persisted(fake))[key]).toBeUndefined();
  });
});

/** Holds every store transaction (another tab's long change) until the returned release. */
function holdStore(host: FakeHost): () => Promise<void> {
  const exclusive = host.keyValue.exclusive;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  host.keyValue.exclusive = (work) => held.then(() => exclusive(work));
  return async () => {
    release();
    await advance(0);
  };
}

describe('while the store is still saving a stopped turn', () => {
  it('takes no tap and no Back, then says what the store decided', async () => {
    fake = installFakeHost(storeOf({ coin: 1000, spin: 50 }));
    const { navigator } = await renderGame('/1', '/spin');
    drawIndex(0, 1);
    tapSpin();
    const release = holdStore(fake);
    await advance(5000);
    // The dialog is up before the store has answered, saying only that the coins are being saved.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
    expect(screen.getByRole('dialog', { name: 'Saving your coins…' })).not.toHaveTextContent(/Win|Oops/);
    tapSpin();
    act(() => fake.pressBack());
    await advance(6000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
    await release();
    expect(winMessage()).toContain('you Win 500 Coins');
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveFocus();
    expect(await persisted(fake)).toMatchObject({ coin: 1500, spin: 49 });
  });

  it('says it is saving after half a second, and past the limit that the coins could not be saved; a late answer is stored and told', async () => {
    fake = installFakeHost(storeOf({ coin: 1000, spin: 50 }));
    const { navigator } = await renderGame('/1', '/spin');
    drawIndex(0, 1);
    tapSpin();
    const release = holdStore(fake);
    await advance(5000);
    const saving = () => screen.getByRole('dialog', { name: 'Saving your coins…' });
    expect(saving().querySelector('.visually-hidden')).not.toBeNull();
    await advance(500);
    expect(saving().querySelector('.visually-hidden')).toBeNull();
    expect(saving()).toBeVisible();
    act(() => fake.pressBack());
    await advance(9_000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
    await advance(500);
    expect(winMessage()).toContain('Your coins could not be saved.');
    expect(winMessage()).toContain('The storage is not answering.');
    // The notice closes on Back, and the wheel is free again.
    act(() => fake.pressBack());
    await advance(0);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin']);

    await release();
    expect(await persisted(fake)).toMatchObject({ coin: 1500, spin: 49 });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
    expect(winMessage()).toContain('you Win 500 Coins');
    expect(screen.getByRole('group', { name: 'Plays left' })).toHaveTextContent('49');
  });

  it('turns the notice past the limit into the Win when the store answers while it is open', async () => {
    fake = installFakeHost(storeOf({ coin: 1000, spin: 50 }));
    const { navigator } = await renderGame('/1', '/spin');
    drawIndex(0, 1);
    tapSpin();
    const release = holdStore(fake);
    await advance(5000 + 10_000);
    expect(winMessage()).toContain('Your coins could not be saved.');
    await release();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
    expect(winMessage()).toContain('you Win 500 Coins');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A Win again: Back leaves it open.
    act(() => fake.pressBack());
    await advance(0);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/spin', 'winDialog']);
  });

  it('shows the Limit dialog when another tab spent the last plays first, and pays nothing', async () => {
    fake = installFakeHost(storeOf({ coin: 1000, spin: 2 }));
    await renderGame('/spin');
    drawIndex(0);
    tapSpin();
    await advance(4000);
    const release = holdStore(fake);
    // Another tab's turn reaches the store first.
    void inStore((store) => setSpins(store, 1));
    await advance(1000);
    await release();
    expect(screen.getByRole('dialog')).toHaveTextContent("Today's Limit Reached");
    expect(await persisted(fake)).toMatchObject({ coin: 1000, spin: 1 });
    expect(screen.getByRole('group', { name: 'Plays left' })).toHaveTextContent('1');
    // It closes on Back like any Limit dialog, and the next tap meets the limit at once.
    act(() => fake.pressBack());
    await advance(0);
    tapSpin();
    await advance(0);
    expect(screen.getByRole('dialog')).toHaveTextContent("Today's Limit Reached");
  });
});

describe('order of dialogs and ad requests', () => {
  const interUnit = settings.appLovinInterstitialUnit;
  const rewardUnit = settings.appLovinRewardedUnit;
  // The Unity placement is chosen by unityAdsInit, which runs before each test.
  const unityInter = 'the Unity interstitial';
  const withPlacement = (steps: readonly (SdkCall | Note | typeof unityInter)[]) =>
    steps.map((step) => (step === unityInter ? sdkCall('unity.load', finalInterId) : step));

  it.each([
    [
      spinAndEarn,
      [unityInter, sdkCall('appLovin.showInterstitial', interUnit)],
      [stack('/1', '/spin', 'winDialog'), sdkCall('appLovin.showRewarded', rewardUnit)],
    ],
    [
      luckySpin,
      [unityInter],
      [stack('/1', '/luckySpin', 'winDialog'), sdkCall('appLovin.showInterstitial', interUnit)],
    ],
  ] as const)(
    '$route: on opening, then on the stop (the dialog opens at once, the ad once the win is stored)',
    async ({ route }, opening, onStop) => {
      await renderGame('/1', route);
      expect(timeline()).toEqual(withPlacement(opening));
      tapSpin();
      await advance(5000);
      expect(timeline().slice(opening.length)).toEqual(withPlacement(onStop));
    },
  );

  it.each([
    [spinAndEarn.route, true],
    [luckySpin.route, false],
  ])('%s places the AppLovin banner below the screen: %s', async (route, placed) => {
    await renderGame(route);
    const banners = sdkCalls('appLovin.createBanner');
    expect(banners).toEqual(placed ? [sdkCall('appLovin.createBanner', settings.appLovinBannerUnit)] : []);
  });

  it.each([
    [spinAndEarn, [stack('/1'), unityInter, stack('/1')], true],
    [luckySpin, [stack('/1'), unityInter], false],
  ] as const)('$route: the back key', async ({ route }, steps, freshHome) => {
    const { navigator } = await renderGame('/1', route);
    const home = navigator.entries[0]!.key;
    const before = timeline().length;
    act(() => fake.pressBack());
    expect(timeline().slice(before)).toEqual(withPlacement(steps));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    expect(navigator.entries[0]!.key !== home).toBe(freshHome);
  });
});

describe('Lucky Spin', () => {
  it.each([0, 5])('pays 250 for a stop on index %i, the prize that stands twice', async (index) => {
    await renderGame(luckySpin.route);
    drawIndex(index);
    tapSpin();
    await advance(5000);
    expect(winMessage()).toContain('you Win 250 Coins');
    expect(await persisted(fake)).toMatchObject({ coin: 1250, lucky: 49 });
  });
});

it('announces the prize text exactly as the list holds it: "500" for index 0 of Spin & Earn', async () => {
  await renderGame(spinAndEarn.route);
  drawIndex(0);
  tapSpin();
  await advance(5000);
  expect(winMessage()).toContain('\nCongratulation..\nyou Win 500 Coins');
});
