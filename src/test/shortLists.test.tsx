// Every screen drawn from backend lists shorter than its layout: it draws without an error,
// and a tap whose target entry the backend did not send opens nothing and starts no offer.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateSharedLists, type SharedLists } from '../backend/sharedLists';
import { gameCategories } from '../offers/gameCatalogue';
import { routeNames } from '../shell/routeNames';
import { stubCardSurface } from './scratchCardKit';
import { resetProcessState } from './appReset';
import { installFakeHost, persisted, storeOf, type FakeHost } from './fakeHost';
import { renderApp } from './renderApp';
import { settle } from './settle';

const sponsor = (entry: number) => `https://short.example/e${entry}`;

// Entries 0 to 4 only: every later position (offers, house ads, profile links, switch) is missing.
const shortLists: SharedLists = {
  otherAdsLinksList: [sponsor(0), sponsor(1), '/dailyWin', '/rollToEarn', sponsor(4)],
  homeBannerImages: ['https://pics.example/task-1.png', 'https://pics.example/task-2.png'],
  adsMainLinks: [],
  gamesBanner: ['https://pics.example/games-1.png'],
  // One whole offer and the first field of a second.
  moreCoinsTaskList: ['101', '1', 'https://pics.example/icon.png', 'Install Star Runner', 'Run and jump', '-', '102'],
  leaderBoardList: ['null'],
};

// Refetches (the home screen's pictures, the leaderboard) answer with the same short lists.
const answers: Record<string, string> = {
  'bannerImages.php': shortLists.homeBannerImages.join('|'),
  'leader.php': '',
  'fetchweb.php': '',
  'gameBannerImages.php': shortLists.gamesBanner.join('|'),
  'morecoin.php': shortLists.moreCoinsTaskList.join('|'),
  'otherAdsLinks.php': shortLists.otherAdsLinksList.join(','),
};

/** A button of the shown page, by its name or found some other way. */
type Target = string | RegExp | ((page: HTMLElement) => HTMLElement);

interface ScreenCase {
  route: string;
  /** Something only the drawn screen shows. */
  drawn: () => Promise<HTMLElement>;
  /** What else the short lists leave on the screen. */
  drawsAlso?: (page: HTMLElement) => void;
  /** Buttons whose target is an entry the short lists lack. */
  missingTargets: Target[];
}

/** The first game card of every category (their links are entries 20 to 23 and 29 to 32). */
const gameCards: Target[] = gameCategories.map(
  (category) => (page: HTMLElement) =>
    within(within(page).getByRole('region', { name: category })).getAllByRole('button')[0]!,
);

const shownPage = () => document.querySelector<HTMLElement>('.route-page:not([hidden])')!;
const button = (name: string | RegExp) => () => screen.findByRole('button', { name });
const text = (content: string | RegExp) => () => screen.findByText(content);

const cases: ScreenCase[] = [
  { route: '/1', drawn: button('Spin & Earn'), missingTargets: ['Earn More', 'Contact Us', 'Share App', 'My Profile'] },
  { route: '/spin', drawn: button('SPIN'), missingTargets: ['Ad: sponsored quiz games'] },
  { route: '/luckySpin', drawn: button('SPIN'), missingTargets: ['Ad: sponsored quiz games'] },
  { route: '/scratch', drawn: button('Ad: sponsored quiz games'), missingTargets: ['Ad: sponsored quiz games'] },
  {
    route: '/quiz',
    drawn: button(/Level 1: English/),
    missingTargets: [/Level 3: Maths/, /Level 4: Predict/, /Level 5: Traffic/],
  },
  { route: '/quizPlay', drawn: text(/^Q: /), missingTargets: [] },
  {
    route: '/dailyTask',
    drawn: button('Daily task 6'),
    // Two pictures for six tiles: the last four draw an empty box.
    drawsAlso: (page) => {
      const pictures = within(page)
        .getAllByRole('button', { name: /^Daily task/ })
        .map((tile) => tile.querySelector('img')?.getAttribute('src'));
      expect(pictures).toEqual([...shortLists.homeBannerImages, undefined, undefined, undefined, undefined]);
    },
    missingTargets: [
      'Ad: sponsored game',
      'Daily task 1',
      'Daily task 2',
      'Daily task 3',
      'Daily task 4',
      'Daily task 5',
      'Daily task 6',
    ],
  },
  {
    route: '/moreCoin',
    drawn: button(/Install Star Runner/),
    // The part of a second offer makes no tile.
    drawsAlso: (page) => expect(within(page).getAllByRole('listitem')).toHaveLength(1),
    missingTargets: ['Ad: sponsored game', /Install Star Runner/],
  },
  {
    route: '/wallet',
    drawn: button('Privacy Policy'),
    missingTargets: ['Ad: sponsored game', 'Contact Us', 'Privacy Policy'],
  },
  {
    route: '/play&Get',
    drawn: button('Banner 1'),
    drawsAlso: (page) => expect(within(page).queryByRole('button', { name: 'Banner 2' })).toBeNull(),
    missingTargets: ['Banner 1', /Play quiz, increase your knowledge/, ...gameCards],
  },
  // An empty page the backend can route a tile to.
  {
    route: '/dailyWin',
    drawn: () => waitFor(() => expect(document.querySelector('main.daily-win')).not.toBeNull()).then(shownPage),
    missingTargets: [],
  },
  { route: '/rollToEarn', drawn: button('LUCKY 7'), missingTargets: ['Ad: sponsored game'] },
  {
    route: '/rank',
    drawn: text('LeaderBoard'),
    // A lone entry is no pair: no player rows.
    drawsAlso: (page) => expect(within(page).queryAllByRole('listitem')).toEqual([]),
    missingTargets: [],
  },
  {
    route: '/profile',
    drawn: button('Telegram'),
    missingTargets: [
      'Telegram',
      'Instagram',
      'Facebook',
      'Share this app',
      'Rate this app',
      'Contact Us',
      'Privacy Policy',
    ],
  },
  { route: '/popup', drawn: button('Play Now'), missingTargets: ['Play Now'] },
  {
    route: '/startAd',
    drawn: button('Click here to read Privacy Policy'),
    missingTargets: ['Click here to read Privacy Policy'],
  },
];

// jsdom lacks the observers and media queries the carousel watches its slides with.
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

let fake: FakeHost;
let consoleErrors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost(
    storeOf({
      coin: 100,
      spin: 50,
      lucky: 50,
      scratch: 50,
      quiz: 50,
      dice: 50,
      day: '2026-03-02',
      taskCompleted: ['0'],
    }),
  );
  fake.setHttp(async (url) => ({ status: 200, text: answers[url.slice(url.lastIndexOf('/') + 1)] ?? '' }));
  updateSharedLists(shortLists);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', noMedia);
  // Also a canvas and sizes for the scratch card, and a ResizeObserver for both.
  stubCardSurface(300, 300);
  consoleErrors = vi.spyOn(console, 'error');
});
afterEach(() => vi.unstubAllGlobals());

it('covers every route but the splash', () => {
  expect(cases.map((c) => c.route).sort()).toEqual(routeNames.filter((r) => r !== '/').sort());
});

describe.each(cases)('$route with short lists', ({ route, drawn, drawsAlso, missingTargets }) => {
  it('draws without an error', async () => {
    renderApp(route);
    expect(await drawn()).toBeInTheDocument();
    await settle();
    drawsAlso?.(shownPage());
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  if (missingTargets.length === 0) return;
  it('a tap needing a missing entry opens nothing and stores no deadline', async () => {
    const { navigator } = renderApp(route);
    await drawn();
    await settle();
    const stack = navigator.entries.map((e) => e.name);
    for (const target of missingTargets) {
      const page = shownPage();
      await userEvent.click(
        typeof target === 'function' ? target(page) : within(page).getByRole('button', { name: target }),
      );
      await settle();
    }
    expect(fake.openedTabs).toEqual([]);
    expect(fake.launchedApps).toEqual([]);
    expect((await persisted(fake)).taskDaily).toBeUndefined();
    expect(navigator.entries.map((e) => e.name)).toEqual(stack);
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});

describe('the splash with short start lists', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps waiting, drawing without an error, while a start list holds two entries or fewer', async () => {
    vi.useFakeTimers();
    const { navigator } = renderApp('/');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('Loading Please Wait...')).toBeInTheDocument();
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
