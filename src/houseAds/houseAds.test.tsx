import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateAppState } from '../ledger/appState';
import { debugLines } from '../platform/debugLog';
import { MyApp } from '../shell/MyApp';
import { Navigator, type RouteBuilder } from '../shell/navigator';
import { routeBuilder } from '../shell/routes';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { pulsePeriodMs } from './pulse';
import { QuizGameAds } from './QuizGameAds';
import { QurekaSmallIcon } from './QurekaSmallIcon';
import { QurekaSquareBanner } from './QurekaSquareBanner';

let fake: FakeHost;
const mainLinks = ['https://m0.example', 'https://m1.example', 'https://m2.example', 'https://m3.example'];
const table = (length: number) => Array.from({ length }, (_, i) => `https://entry${i}.example`);

/** Math.random answers these in turn (one per draw). */
const draws = (...values: number[]) => values.reduce((spy, v) => spy.mockReturnValueOnce(v), vi.spyOn(Math, 'random'));
const flush = () => act(async () => {});

function renderPages(...routes: string[]) {
  const navigator = new Navigator((name) => (name === '/below' ? () => <main>below</main> : routeBuilder(name)));
  for (const route of ['/below', ...routes]) void navigator.pushNamed(route);
  render(<MyApp navigator={navigator} />);
  return { navigator, routes: () => navigator.entries.map((e) => e.name) };
}

/** Renders a house ad as the one page of a navigator, as a screen shows it. */
function renderInRoute(view: RouteBuilder) {
  const navigator = new Navigator((name) => (name === '/view' ? view : routeBuilder(name)));
  void navigator.pushNamed('/view');
  render(<MyApp navigator={navigator} />);
  return () => navigator.entries.map((e) => e.name);
}

const shownCreative = () => [
  ...[...document.querySelectorAll('.popup-ad img')].map((img) => img.getAttribute('src')),
  screen.getByRole('heading').textContent,
  document.querySelector('.popup-ad-desc')!.textContent,
];

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost();
  updateAppState({ adsMainLinks: mainLinks, otherAdsLinksList: table(58) });
});

describe('PopupBackAds', () => {
  it('draws image, small creative, headline and description once per visit, in that order', async () => {
    draws(0.99, 0, 0.5, 0.2);
    const { navigator } = renderPages('/popup');
    await screen.findByRole('button', { name: 'Play Now' });
    const first = shownCreative();
    expect(first).toEqual([
      'assets/images/creatives/1.png',
      'assets/images/creatives/500X300_6.png',
      'Play Simple Quiz to win Coins',
      'Quiz for 20,000 Coins calling you!!!',
    ]);

    // Covered by another page and back: the same visit keeps its draws.
    act(() => void navigator.pushNamed('/below'));
    act(() => navigator.pop());
    expect(shownCreative()).toEqual(first);

    act(() => navigator.pop());
    draws(0, 0.99, 0.99, 0.99);
    act(() => void navigator.pushNamed('/popup'));
    await screen.findByRole('button', { name: 'Play Now' });
    expect(shownCreative()).toEqual([
      'assets/images/creatives/5.gif',
      'assets/images/creatives/500X300_1.png',
      'play Science Quiz & Win 14000 Coins',
      'Play Quiz & Win Upto 50,000 Coins',
    ]);
  });

  it('opens a main link drawn at each tap, one per tap, and stays open', async () => {
    const { routes } = renderPages('/popup');
    await screen.findByRole('button', { name: 'Play Now' });
    draws(0.1, 0.9, 0.5);
    fireEvent.click(screen.getByRole('heading'));
    fireEvent.click(screen.getByRole('button', { name: 'Play Now' }));
    fireEvent.click(document.querySelector('.popup-ad-offer')!);
    await flush();
    expect(fake.openedTabs).toEqual(['https://m0.example', 'https://m3.example', 'https://m2.example']);
    expect(routes()).toEqual(['/below', '/popup']);
  });

  it('opens nothing while there are no main links', async () => {
    updateAppState({ adsMainLinks: [] });
    const { routes } = renderPages('/popup');
    fireEvent.click(await screen.findByRole('button', { name: 'Play Now' }));
    await flush();
    expect(fake.openedTabs).toEqual([]);
    expect(routes()).toEqual(['/below', '/popup']);
    expect(debugLines()).toContain('PopupBackAds: no main link to open');
  });
});

describe.each(['/popup', '/startAd'])('the page %s', (route) => {
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', () => fake.pressBack()],
  ])('returns to the page below by %s, opening nothing', async (_, close) => {
    const { routes } = renderPages(route);
    await screen.findByRole('button', { name: 'Close' });
    act(close);
    await flush();
    expect(routes()).toEqual(['/below']);
    expect(screen.getByText('below')).toBeVisible();
    expect(fake.openedTabs).toEqual([]);
  });
});

describe('StartAds', () => {
  it.each([
    ['Click here to read Privacy Policy', 16],
    ['Play Now', 0],
  ])('"%s" opens entry %i', async (name, entry) => {
    renderPages('/startAd');
    fireEvent.click(await screen.findByRole('button', { name }));
    await flush();
    expect(fake.openedTabs).toEqual([`https://entry${entry}.example`]);
  });

  it('opens nothing for entries the backend did not send', async () => {
    updateAppState({ otherAdsLinksList: [] });
    renderPages('/startAd');
    fireEvent.click(await screen.findByRole('button', { name: 'Play Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Click here to read Privacy Policy' }));
    await flush();
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toEqual(['StartAds: no link at entry 0', 'StartAds: no link at entry 16']);
  });
});

describe('QurekaSquareBanner', () => {
  /** Web Animations, which jsdom lacks: what each call asked for, and what became of it. */
  interface Started {
    keyframes: Keyframe[];
    timing: KeyframeAnimationOptions;
    currentTime: number;
    cancelled: boolean;
  }
  let started: Started[];
  let widthNow: number;
  let resized: (() => void) | undefined;
  beforeEach(() => {
    started = [];
    widthNow = 400;
    resized = undefined;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widthNow);
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[], timing: KeyframeAnimationOptions) => {
        const animation: Started & { cancel(): void } = {
          keyframes,
          timing,
          currentTime: 0,
          cancelled: false,
          cancel: () => void (animation.cancelled = true),
        };
        started.push(animation);
        return animation;
      },
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {
          resized = undefined;
        }
      },
    );
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.unstubAllGlobals();
  });

  /** The box sizes an animation goes between, for a box `width` wide and 150 high. */
  const sizes = ({ keyframes }: Started, width: number) =>
    keyframes.map(({ transform }) => {
      const match = /scale\(([\d.]+), ([\d.]+)\)/.exec(String(transform));
      return match ? [Math.round(width * Number(match[1])), Math.round(150 * Number(match[2]))] : [width, 150];
    });

  it('goes each second between 150 by full width and 140 by full width less 20, on and on, and stops when gone', () => {
    draws(0.5);
    const { unmount } = render(<QurekaSquareBanner height={150} />);
    const banner = screen.getByRole('button', { name: 'Ad: sponsored quiz games' });
    expect(banner.querySelector('img')).toHaveAttribute('src', 'assets/images/creatives/500X300_4.png');
    expect(banner).toHaveStyle({ maxHeight: '150px' });
    expect(started).toHaveLength(1);
    expect(sizes(started[0]!, 400)).toEqual([
      [400, 150],
      [380, 140],
    ]);
    expect(started[0]!.timing).toEqual({ duration: pulsePeriodMs, iterations: Infinity, direction: 'alternate' });
    unmount();
    expect(started[0]!.cancelled).toBe(true);
    expect(resized).toBeUndefined();
  });

  it('takes a new width from a resize, in the same phase', () => {
    render(<QurekaSquareBanner height={150} />);
    started[0]!.currentTime = 1300;
    resized!(); // the first report, of the width it started with
    expect(started).toHaveLength(1);
    widthNow = 300;
    resized!();
    expect(started.map((a) => a.cancelled)).toEqual([true, false]);
    expect(sizes(started[1]!, 300)).toEqual([
      [300, 150],
      [280, 140],
    ]);
    expect(started[1]!.currentTime).toBe(1300);
  });

  it('stays still at its full size when the player asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    render(<QurekaSquareBanner height={150} />);
    expect(started).toEqual([]);
  });

  it('opens a main link drawn at each tap, and nothing while there are none', () => {
    render(<QurekaSquareBanner />);
    const banner = screen.getByRole('button', { name: 'Ad: sponsored quiz games' });
    draws(0.3, 0.8, 0.0);
    for (let i = 0; i < 3; i++) fireEvent.click(banner);
    updateAppState({ adsMainLinks: [] });
    fireEvent.click(banner);
    expect(fake.openedTabs).toEqual(['https://m1.example', 'https://m3.example', 'https://m0.example']);
    expect(debugLines()).toContain('QurekaSquareBanner: no main link to open');
  });
});

describe.each([
  ['QurekaSmallIcon', 'Ad: sponsored game', 17, () => <QurekaSmallIcon width={50} linkIndex={17} />],
  ['QuizGameAds', 'Ad Level 4: Predict', 27, () => <QuizGameAds label="Level 4: Predict" linkIndex={27} />],
])('%s', (placement, name, entry, view) => {
  it.each([0, 0.99])(`opens entry ${entry} whatever it draws (random %d)`, async (random) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    renderInRoute(view);
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
    expect(fake.openedTabs).toEqual([`https://entry${entry}.example`]);
  });

  it('opens the screen its entry names, and no tab', async () => {
    updateAppState({ otherAdsLinksList: table(58).with(entry, '/moreCoin') });
    const routes = renderInRoute(view);
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
    expect(routes()).toEqual(['/view', '/moreCoin']);
    expect(fake.openedTabs).toEqual([]);
  });

  it('opens nothing when the table is too short for its entry', async () => {
    updateAppState({ otherAdsLinksList: table(entry) });
    renderInRoute(view);
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toContain(`${placement}: no link at entry ${entry}`);
  });
});
