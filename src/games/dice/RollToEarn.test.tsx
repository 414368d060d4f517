import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMirrors } from '../../ledger/mirrorState';
import { finalInterId, unityAdsInit } from '../../ads/unityAds';
import { debugLines } from '../../platform/debugLog';
import { resetProcessState } from '../../test/appReset';
import { type FakeHost, installFakeHost, persisted, sdkCall, storeOf } from '../../test/fakeHost';
import { renderApp } from '../../test/renderApp';
import { advance, settle } from '../../test/settle';
import { noteStack, stack, timeline } from '../../test/sdkCalls';
import { preloadScreens } from '../../test/renderApp';
import { stubRandomBy } from '../../test/stubRandom';

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const betLabels = ['   7UP   ', 'LUCKY 7', '7DOWN'] as const;
const tapBet = (bet: number) => fireEvent.click(screen.getByText(betLabels[bet]!, exact));
/** The draw that shows `face`: its index among the six. */
const draw = (face: number) => face - 1;

/** Makes tick n of the rolls from now on show the faces `facesOf(n)` (the screen's house ads have drawn by then). */
function stubRolls(facesOf: (tick: number) => [number, number]) {
  let draws = 0;
  stubRandomBy(() => {
    const faces = facesOf(Math.floor(draws / 2) + 1);
    return draw(faces[draws++ % 2]!);
  });
}

const shownFaces = () => screen.getAllByRole('img', { name: /^Die / }).map((img) => img.getAttribute('src'));
const dialogs = (navigator: { entries: readonly { kind: string; name: string }[] }) =>
  navigator.entries.filter((e) => e.kind === 'dialog').map((e) => e.name);

let fake: FakeHost;
beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  fake = installFakeHost(storeOf({ coin: 100, dice: 0 }));
});
afterEach(() => vi.useRealTimers());

async function openDice(...below: string[]) {
  await preloadScreens();
  const app = renderApp([...below, '/rollToEarn']);
  await settle();
  screen.getByText('LUCKY 7');
  return app;
}

describe('RollToEarn settlement', () => {
  // Which totals win which bet is betWins' table (diceBet.test.ts); here each of the three bet
  // labels plays once, against the faces rolled, and the result is told, stored and shown alike.
  const rounds: [bet: number, first: number, second: number, wins: boolean, coin: number][] = [
    [0, 4, 5, true, 300],
    [1, 3, 4, true, 500],
    [2, 6, 6, false, 500],
  ];

  it('settles each bet label against the rolled total: the dialog, the stored coins and the mirror agree', async () => {
    const { navigator } = await openDice();
    const rolled: string[] = [];
    for (const [bet, first, second, wins, coin] of rounds) {
      stubRolls(() => [first, second]);
      tapBet(bet);
      await advance(16 * 300);
      await settle();
      expect(dialogs(navigator)).toEqual([wins ? 'winDialog' : 'lostDialog']);
      if (wins) expect(screen.getByRole('dialog')).toHaveTextContent('you Win 200 Coins');
      expect(await persisted(fake)).toMatchObject({ coin, dice: 0 });
      expect(readMirrors().diamondLeft).toBe(coin);
      rolled.push(` Dice number1 ${first} ${second}  ${bet}`);
      expect(debugLines().filter((l) => l.startsWith(' Dice'))).toEqual(rolled);
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();
    }
  });
});

describe('RollToEarn roll', () => {
  const facesOfTick = (tick: number): [number, number] => [((tick - 1) % 6) + 1, (tick % 6) + 1];

  it('shows face 1 twice before the first roll, a new pair every 300 ms, and settles on the 16th', async () => {
    const { navigator } = await openDice();
    stubRolls(facesOfTick);
    expect(shownFaces()).toEqual(['assets/images/DICE/d1.png', 'assets/images/DICE/d1.png']);
    tapBet(0);
    await advance(300);
    expect(shownFaces()).toEqual(['assets/images/DICE/d1.png', 'assets/images/DICE/d2.png']);
    await advance(14 * 300);
    expect(shownFaces()).toEqual(['assets/images/DICE/d3.png', 'assets/images/DICE/d4.png']);
    expect(dialogs(navigator)).toEqual([]);
    await advance(300);
    await settle();
    // Tick 16 shows 4 and 5: a total of 9 wins "7UP".
    expect(dialogs(navigator)).toEqual(['winDialog']);
    expect(debugLines().filter((l) => l.startsWith(' Dice'))).toEqual([' Dice number1 4 5  0']);
    await advance(3000);
    expect(shownFaces()).toEqual(['assets/images/DICE/d4.png', 'assets/images/DICE/d5.png']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores bets placed while a roll runs', async () => {
    const { navigator } = await openDice();
    stubRolls(() => [3, 4]);
    tapBet(0);
    tapBet(1);
    await advance(1000);
    tapBet(1);
    tapBet(2);
    await advance(15 * 300);
    await settle();
    // The first bet (7UP) stands, so a 7 loses; one roll, one dialog.
    expect(dialogs(navigator)).toEqual(['lostDialog']);
    expect(debugLines().filter((l) => l.startsWith(' Dice'))).toEqual([' Dice number1 3 4  0']);
    expect(await persisted(fake)).toMatchObject({ coin: 100 });
  });

  it('plays again once the dialog is closed', async () => {
    const { navigator } = await openDice();
    stubRolls(() => [3, 4]);
    tapBet(1);
    await advance(4800);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    tapBet(1);
    await advance(4800);
    await settle();
    expect(dialogs(navigator)).toEqual(['winDialog']);
    expect(await persisted(fake)).toMatchObject({ coin: 500, dice: 0 });
  });
});

describe('RollToEarn ads', () => {
  // Stack changes, ad requests and banners placed, in the order they happened.
  const adTimeline = () =>
    timeline((call) => call.name === 'unity.load' || /^appLovin\.(show|createBanner)/.test(call.name));

  it('requests no ad and places no banner as it opens', async () => {
    await openDice();
    expect(adTimeline()).toEqual([]);
  });

  it('back pops to the screen below as it was, then requests a Unity interstitial', async () => {
    unityAdsInit();
    const { navigator } = await openDice('/quiz');
    noteStack(navigator);
    const below = navigator.entries[0]!.key;
    // The quiz entry screen below asked for its own interstitial as it opened.
    const before = adTimeline().length;
    act(() => fake.pressBack());
    expect(adTimeline().slice(before)).toEqual([stack('/quiz'), sdkCall('unity.load', finalInterId)]);
    expect(navigator.entries.map((e) => e.key)).toEqual([below]);
  });
});

describe('RollToEarn back key', () => {
  it('abandons a running roll: nothing settled, credited or shown', async () => {
    const { navigator } = await openDice('/quiz');
    stubRolls(() => [6, 6]);
    tapBet(0);
    await advance(1500);
    act(() => fake.pressBack());
    await advance(10_000);
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quiz']);
    expect(debugLines().some((l) => l.startsWith(' Dice'))).toBe(false);
    expect(await persisted(fake)).toMatchObject({ coin: 100 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
