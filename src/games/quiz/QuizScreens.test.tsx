import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMirrors } from '../../ledger/mirrorState';
import { updateSharedLists } from '../../backend/sharedLists';
import type { Navigator } from '../../shell/navigator';
import { preloadScreens } from '../../test/renderApp';
import { resetProcessState } from '../../test/appReset';
import { type FakeHost, installFakeHost, persisted, sdkCall, storeOf } from '../../test/fakeHost';
import { renderApp } from '../../test/renderApp';
import { advance, settle, showRenderedDialogs } from '../../test/settle';
import { adRequests, sdkCalls } from '../../test/sdkCalls';
import { quizRows } from '../../test/quizFixture';
import { optionColours, winCoins } from './quizQuestions';

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await showRenderedDialogs();
};
const names = (navigator: Navigator) => navigator.entries.map((e) => e.name);

const question = () => screen.getByText(/^Q: /).textContent.slice('Q: '.length);
const options = () => screen.getAllByRole('button', { name: /^[A-D]: / });
const optionFor = (right: boolean) => {
  const row = quizRows.find(([q]) => q === question())!;
  const answer = (b: HTMLElement) => b.textContent.slice('A: '.length);
  return options().find((b) => (right ? answer(b) === row[1] : answer(b) !== row[1]))!;
};
const shownPrize = () => Number(/you Win (\d+) Coins/.exec(screen.getByRole('dialog').textContent)![1]);
const level = (label: string) => screen.getByText(label).closest('button')!;
const count = (label: string) => screen.getByLabelText(label).textContent;

let fake: FakeHost;
beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  fake = installFakeHost(storeOf({ coin: 100, quiz: 0 }));
});
afterEach(() => vi.useRealTimers());

async function openEntry() {
  await preloadScreens();
  const app = renderApp(['/1', '/quiz']);
  await settle();
  return app;
}

async function openPlay(label = 'Level 1: English.') {
  const app = await openEntry();
  await tap(level(label));
  return app;
}

/** Answers the question on screen and waits out the pause, closing a Win dialog first. */
async function answer(right: boolean) {
  await tap(optionFor(right));
  if (right) await tap(screen.getByRole('button', { name: 'Continue' }));
  await advance(2000);
}

describe('QuizQuestionScreen', () => {
  it('shows the five levels, requests a Unity interstitial and places the banner', async () => {
    await openEntry();
    expect(screen.getByText('Complete the quiz to receive the reward')).toBeVisible();
    for (const label of [
      'Level 1: English.',
      'Level 2: Cricket',
      'Level 3: Maths',
      'Level 4: Predict',
      'Level 5: Traffic',
    ]) {
      expect(level(label)).toBeVisible();
    }
    expect(sdkCalls('unity.load')).toHaveLength(1);
    expect(sdkCalls('appLovin.createBanner')).not.toEqual([]);
  });

  it.each([
    ['Level 3: Maths', 'https://e26.example'],
    ['Level 4: Predict', 'https://e27.example'],
    ['Level 5: Traffic', 'https://e28.example'],
  ])('%s opens its sponsored link', async (label, link) => {
    updateSharedLists({ otherAdsLinksList: Array.from({ length: 58 }, (_, i) => `https://e${i}.example`) });
    const { navigator } = await openEntry();
    await tap(level(label));
    expect(fake.openedTabs).toEqual([link]);
    expect(names(navigator)).toEqual(['/1', '/quiz']);
  });

  it.each(['Level 1: English.', 'Level 2: Cricket'])('%s opens the quiz at its first question', async (label) => {
    const { navigator } = await openPlay(label);
    expect(names(navigator)).toEqual(['/1', '/quiz', '/quizPlay']);
    expect(question()).toBe('12+1');
    expect(
      options()
        .map((b) => b.textContent.slice(3))
        .sort(),
    ).toEqual(['12', '13', '14', '15']);
    for (const option of options()) expect(option).toHaveStyle({ backgroundColor: optionColours.neutral });
    // The play screen asks for no ad of its own: the one request is the entry screen's.
    expect(adRequests()).toEqual([sdkCall('unity.load', expect.any(String))]);
  });

  it('goes back to a fresh home screen and requests an AppLovin interstitial', async () => {
    const { navigator } = await openEntry();
    const oldHome = navigator.entries[0]!.key;
    act(() => fake.pressBack());
    await settle();
    expect(names(navigator)).toEqual(['/1']);
    expect(navigator.entries[0]!.key).not.toBe(oldHome);
    expect(sdkCalls('appLovin.showInterstitial')).not.toEqual([]);
  });
});

describe('QuizGameScreen', () => {
  it('credits a right answer with the prize shown, with "quiz" already at 0 staying there', async () => {
    const { navigator } = await openPlay();
    const chosen = optionFor(true);
    await tap(chosen);
    const prize = shownPrize();
    expect(winCoins).toContain(prize);
    expect(chosen).toHaveStyle({ backgroundColor: optionColours.right });
    expect(await persisted(fake)).toMatchObject({ coin: 100 + prize, quiz: 0 });
    expect(readMirrors().diamondLeft).toBe(100 + prize);
    expect(count('Right answers')).toBe('1');
    // The pause runs on under the Win dialog: the next question loads behind it.
    await advance(2000);
    expect(names(navigator).at(-1)).toBe('winDialog');
    expect(question()).toBe('20-5');
  });

  it('marks a wrong answer red and touches neither coins nor "quiz"; a second tap changes nothing', async () => {
    const { navigator } = await openPlay();
    const chosen = optionFor(false);
    await tap(chosen);
    await tap(optionFor(true));
    await advance(1000);
    await tap(optionFor(true));
    for (const other of options().filter((b) => b !== chosen)) {
      expect(other).toHaveStyle({ backgroundColor: optionColours.neutral });
    }
    expect(chosen).toHaveStyle({ backgroundColor: optionColours.wrong });
    expect([count('Right answers'), count('Wrong answers')]).toEqual(['0', '1']);
    expect(screen.getByRole('progressbar').children).toHaveLength(1);
    expect(names(navigator).at(-1)).toBe('/quizPlay');
    expect(await persisted(fake)).toMatchObject({ coin: 100, quiz: 0 });
  });

  it('after a wrong tenth answer opens "Game Over" 2 s later; "Home" returns to the entry screen', async () => {
    const { navigator } = await openPlay();
    for (let row = 0; row < 9; row++) await answer(row % 3 === 0);
    await tap(optionFor(false));
    await advance(1999);
    expect(names(navigator).at(-1)).toBe('/quizPlay');
    await advance(1);
    expect(names(navigator).at(-1)).toBe('gameOverDialog');
    expect(screen.getByRole('dialog')).toHaveTextContent('Notification!Game OverHome');
    expect(screen.getByRole('progressbar').children).toHaveLength(10);
    await tap(screen.getByRole('button', { name: 'Home' }));
    expect(names(navigator)).toEqual(['/1', '/quiz']);
  });

  it('after a right tenth answer whose Win dialog is open, "Home" closes both dialogs and leaves the finished game', async () => {
    const { navigator } = await openPlay();
    for (let row = 0; row < 9; row++) await answer(true);
    await tap(optionFor(true));
    await advance(2000);
    expect(names(navigator).slice(-2)).toEqual(['winDialog', 'gameOverDialog']);
    await tap(screen.getByRole('button', { name: 'Home' }));
    expect(names(navigator)).toEqual(['/1', '/quiz', '/quizPlay']);
    const before = await persisted(fake);
    await tap(options()[0]!);
    await advance(5000);
    expect(names(navigator)).toEqual(['/1', '/quiz', '/quizPlay']);
    expect(await persisted(fake)).toEqual(before);
    expect(before).toMatchObject({ quiz: 0 });
  });

  it('closes "Game Over" on a tap beside it and leaves the finished game inert', async () => {
    const { navigator, container } = await openPlay();
    for (let row = 0; row < 10; row++) await answer(false);
    expect(names(navigator).at(-1)).toBe('gameOverDialog');
    await tap(container.querySelector<HTMLElement>('.route-barrier')!);
    await tap(options()[0]!);
    await advance(3000);
    expect(names(navigator)).toEqual(['/1', '/quiz', '/quizPlay']);
    expect(count('Wrong answers')).toBe('10');
  });

  it('starts again at question 1 after leaving during a pause', async () => {
    const { navigator } = await openPlay();
    await answer(false);
    await tap(optionFor(false));
    act(() => fake.pressBack());
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    expect(names(navigator)).toEqual(['/1', '/quiz']);
    await tap(level('Level 2: Cricket'));
    expect(question()).toBe('12+1');
    expect([count('Right answers'), count('Wrong answers')]).toEqual(['0', '0']);
    expect(screen.getByRole('progressbar').children).toHaveLength(0);
  });
});
