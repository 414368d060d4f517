import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { finalInterId, finalRewardId, unityAdsInit } from '../../ads/unityAds';
import { updateAppState } from '../../ledger/appState';
import { coins } from '../../ledger/coins';
import { pendingOffer, setPendingOffer } from '../../ledger/pendingOffer';
import { debugLines, debugLog } from '../../platform/debugLog';
import { MyApp } from '../../shell/MyApp';
import { Navigator } from '../../shell/navigator';
import { resetProcessState } from '../../test/appReset';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import { showRenderedDialogs } from '../../test/renderApp';
import {
  showLimitDialog,
  showLostDialog,
  showTimeLeftDialog,
  showTimeLeftDialog2,
  showWinDialog,
  waitWithWords,
} from './resultDialogs';
import { savingWordsAfterMs } from './SavingWait';

const link = 'https://offer.example/task';
// The message as drawn, heading and body together, exactly as the dialog was given it.
const shownMessages = () => [...document.querySelectorAll('dialog .dialog-message')].map((m) => m.textContent);

let fake: FakeHost;
let navigator: Navigator;

// One timeline of what leaves the dialog: stack changes (with the pending offer at that
// moment), ad requests and opened tabs, in the order they happened.
function renderScreenBelow() {
  navigator = new Navigator((name) => (name === '/game' ? () => <main>game</main> : undefined));
  void navigator.pushNamed('/game');
  navigator.subscribe(() =>
    debugLog(`stack ${navigator.entries.map((e) => e.name).join(',')} pending ${JSON.stringify(pendingOffer)}`),
  );
  fake.browserTab.open = async (url) => void debugLog(`tab ${url}`);
  render(<MyApp navigator={navigator} />);
}

const open = async (show: (n: Navigator) => Promise<unknown>) => {
  act(() => void show(navigator));
  await showRenderedDialogs();
};
const timeline = () => debugLines().filter((l) => /^(stack|tab|UnityAds\.load)/.test(l));
const routes = () => navigator.entries.map((e) => e.name);
const tap = (name: string) => act(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost();
  unityAdsInit();
  renderScreenBelow();
});

type Show = (n: Navigator) => Promise<unknown>;
interface DialogCase {
  dialog: string;
  show: Show;
  message: string;
  /** What a screen reader names it by; the rest of the message describes it. */
  heading: string;
  buttons: string[];
  backCloses: boolean;
  /** What Continue does once the dialog is closed. */
  continueStep: () => string;
}

const dialogs: DialogCase[] = [
  {
    dialog: 'Win',
    show: (n) => showWinDialog(n, '200'),
    message: '\nCongratulation..\nyou Win 200 Coins',
    heading: 'Congratulation..',
    buttons: ['Continue'],
    backCloses: false,
    continueStep: () => `UnityAds.load ${finalRewardId}`,
  },
  {
    dialog: 'Limit',
    show: showLimitDialog,
    message: "\nOops..\nToday's Limit Reached \nTry Again Tomorrow",
    heading: 'Oops..',
    buttons: ['Continue'],
    backCloses: true,
    continueStep: () => `UnityAds.load ${finalInterId}`,
  },
  {
    dialog: 'Lost',
    show: showLostDialog,
    message: '\nOops..\nYou Lost \nTry Again',
    heading: 'Oops..',
    buttons: ['Continue'],
    backCloses: true,
    continueStep: () => `UnityAds.load ${finalInterId}`,
  },
  {
    dialog: 'Time left',
    show: (n) => showTimeLeftDialog(n, '1', link),
    message: '\nOops..\n1 Minute left\nplease go back',
    heading: 'Oops..',
    buttons: ['Exit', 'Continue'],
    backCloses: false,
    continueStep: () => `tab ${link}`,
  },
  {
    dialog: 'Task incomplete',
    show: (n) => showTimeLeftDialog2(n, link),
    message: '\nOops..\nTask Incomplete\nplease go back',
    heading: 'Oops..',
    buttons: ['Exit', 'Continue'],
    backCloses: false,
    continueStep: () => `tab ${link}`,
  },
];

describe.each(dialogs)('the $dialog dialog', ({ show, message, heading, buttons, backCloses, continueStep }) => {
  it('shows its exact message and buttons over the screen, and a barrier tap leaves it open', async () => {
    await open(show);
    const dialog = screen.getByRole('dialog');
    expect(shownMessages()).toEqual([message]);
    expect(dialog).toHaveAccessibleName(heading);
    // Described by the lines after the heading, as they are drawn.
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(
      message.slice(message.indexOf(heading) + heading.length + 1),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByText('game')).toBeVisible();
    fireEvent.click(document.querySelector('.route-barrier')!);
    expect(routes()).toHaveLength(2);
  });

  it.each([
    ['the back key', () => fake.pressBack()],
    ['Escape', () => fireEvent.keyDown(screen.getAllByRole('button').at(-1)!, { key: 'Escape' })],
  ])(`${backCloses ? 'closes' : 'stays open'} on %s, requesting no ad`, async (_, press) => {
    await open(show);
    act(press);
    expect(routes()).toEqual(backCloses ? ['/game'] : ['/game', expect.stringMatching(/Dialog$/)]);
    expect(timeline().filter((l) => !l.startsWith('stack'))).toEqual([]);
  });

  it('Continue closes the dialog first, then takes its one step, and completes the open call', async () => {
    let closed = false;
    act(() => void show(navigator).then(() => (closed = true)));
    await showRenderedDialogs();
    await tap('Continue');
    await act(async () => {});
    expect(timeline().slice(1)).toEqual([expect.stringMatching(/^stack \/game pending/), continueStep()]);
    expect(closed).toBe(true);
  });
});

describe.each(dialogs.filter((d) => d.buttons.includes('Exit')))('Exit of the $dialog dialog', ({ show }) => {
  it('clears the pending offer before it closes, and opens nothing', async () => {
    setPendingOffer(link, coins(150), 3, 1234);
    await open(show);
    await tap('Exit');
    await act(async () => {});
    expect(timeline().slice(1)).toEqual([
      'stack /game pending {"onResumeWebsiteLink":"","onResumeAddCoins":0,"onResumeTaskNumber":0,"deadline":1234}',
    ]);
    expect(fake.openedTabs).toEqual([]);
  });
});

describe('result dialogs', () => {
  it('stack: each Continue closes the topmost dialog, which is the one tapped', async () => {
    await open((n) => showWinDialog(n, '50'));
    await open(showLostDialog);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    await tap('Continue');
    expect(routes()).toEqual(['/game', 'winDialog']);
    expect(shownMessages()).toEqual(['\nCongratulation..\nyou Win 50 Coins']);
    await tap('Continue');
    expect(routes()).toEqual(['/game']);
    expect(timeline().filter((l) => l.startsWith('UnityAds'))).toEqual([
      `UnityAds.load ${finalInterId}`,
      `UnityAds.load ${finalRewardId}`,
    ]);
  });

  it.each([
    ['an empty amount', '', '\nCongratulation..\nyou Win  Coins'],
    ['a non-numeric amount', '1e3 x', '\nCongratulation..\nyou Win 1e3 x Coins'],
  ])('inserts %s verbatim', async (_, amount, message) => {
    await open((n) => showWinDialog(n, amount));
    expect(shownMessages()).toEqual([message]);
  });

  it.each(dialogs.filter((d) => d.continueStep().startsWith('UnityAds')))(
    'with network ads switched off, Continue of $dialog only closes',
    async ({ show }) => {
      updateAppState({ otherAdsLinksList: Array.from({ length: 58 }, (_, i) => (i === 57 ? '0' : `e${i}`)) });
      await open(show);
      await tap('Continue');
      expect(routes()).toEqual(['/game']);
      expect(timeline().filter((l) => l.startsWith('UnityAds'))).toEqual([]);
    },
  );
});

describe('words while a change waits for the store', () => {
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it.each([
    ['in time: no words at all', 400, false, ['/game'], 'answered'],
    ['after the words came: they go', 3000, false, ['/game'], 'answered'],
    ['after the player closed the notice past the limit', 12_000, true, ['/game'], 'closed'],
  ] as const)('an answer %s', async (_, answerAfterMs, closeNotice, routesAfter, ending) => {
    vi.useFakeTimers();
    try {
      let answer = () => {};
      const waited = waitWithWords(navigator, new Promise<void>((resolve) => (answer = resolve)));
      let ended: string | undefined;
      void waited.then((how) => (ended = how));
      await advance(Math.min(answerAfterMs, savingWordsAfterMs - 1));
      expect(routes()).toEqual(['/game']);
      if (answerAfterMs > savingWordsAfterMs) {
        await advance(1);
        await showRenderedDialogs();
        expect(screen.getByRole('dialog', { name: 'Saving your coins…' })).toBeVisible();
        // The words hold the back key; the notice past the limit gives it back.
        act(() => fake.pressBack());
        expect(routes()).toEqual(['/game', 'savingDialog']);
      }
      if (answerAfterMs > savingWordsAfterMs) await advance(answerAfterMs - savingWordsAfterMs);
      if (closeNotice) {
        expect(screen.getByRole('dialog')).toHaveTextContent('Your coins could not be saved.');
        act(() => fake.pressBack());
      }
      act(() => answer());
      await advance(0);
      expect([routes(), ended]).toEqual([routesAfter, ending]);
    } finally {
      vi.useRealTimers();
    }
  });
});
