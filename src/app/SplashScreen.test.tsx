import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, persisted, type FakeHost } from '../test/fakeHost';
import { advance } from '../test/settle';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';
import { sharedLists } from '../backend/sharedLists';
import { privacyReadLimitMs } from '../privacy/privacyChoice';
import { startPrivacy } from '../privacy/privacyRun';
import { debugLines } from '../platform/debugLog';
import { cantReachText, listsShortText } from './SplashScreen';

const answers: Record<string, string> = {
  'fetchweb.php': 'https://a.example|https://b.example|https://c.example',
  'gameBannerImages.php': 'img1|link1|img2|link2',
  'morecoin.php': '1|1|icon|title|desc|x',
  'otherAdsLinks.php': Array.from({ length: 58 }, (_, i) => `e${i}`).join(','),
};
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

let fake: FakeHost;
const answerAfter = (ms: number, override: Record<string, string> = {}) =>
  fake.setHttp(
    (url) =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, text: override[fileOf(url)] ?? answers[fileOf(url)] ?? '' }), ms),
      ),
  );

beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  fake = installFakeHost();
});
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  it('shows the loading text and opens home on the tick after the lists arrive', async () => {
    answerAfter(3200);
    const { navigator } = renderApp('/');
    expect(screen.getByText('Loading Please Wait...')).toBeVisible();
    await advance(3900);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    await advance(100);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    expect(sharedLists().otherAdsLinksList).toHaveLength(58);
  });

  it("keeps the page's own splash on display until home replaces it", async () => {
    answerAfter(10);
    const boot = document.createElement('main');
    boot.id = 'boot-splash';
    boot.textContent = 'Loading Please Wait...';
    document.body.append(boot);
    const { navigator } = renderApp('/');
    expect(screen.getAllByText('Loading Please Wait...')).toEqual([boot]);
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    expect(boot.isConnected).toBe(false);
  });

  it.each([
    ['its own view', false],
    ["the page's own splash", true],
  ])('on %s, says after 10 s that the server cannot be reached, until the lists arrive', async (_, withBootSplash) => {
    let refuse = true;
    fake.setHttp(async (url) => {
      if (refuse) throw new TypeError('Failed to fetch');
      return { status: 200, text: answers[fileOf(url)]! };
    });
    const boot = document.createElement('main');
    boot.id = 'boot-splash';
    if (withBootSplash) document.body.append(boot);
    const { navigator } = renderApp('/');
    const status = screen.getByRole('status');
    expect(boot.contains(status)).toBe(withBootSplash);

    await advance(9_900);
    expect(status).toHaveTextContent('');
    await advance(100);
    expect(status).toHaveTextContent(cantReachText);
    refuse = false;
    act(() => fake.goOnline());
    await advance(10); // the lists are in; home follows on the next tick
    expect([navigator.entries.map((e) => e.name), status.textContent]).toEqual([['/'], '']);
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
  });

  it('runs the daily reset on a first start', async () => {
    answerAfter(10);
    renderApp('/');
    await advance(50);
    expect(await persisted(fake)).toMatchObject({
      spin: 50,
      lucky: 50,
      scratch: 50,
      quiz: 50,
      dice: 50,
      taskCompleted: ['0'],
    });
  });

  it.each([
    ['a list of exactly two entries', 'fetchweb.php', 'a|b'],
    ['a too-short answer', 'morecoin.php', 'x'],
  ])(
    "on %s, asks again on the lists' schedule, says it waits for the server, and leaves once the file is mended",
    async (_, file, short) => {
      let mended = false;
      const urls: string[] = [];
      fake.setHttp(async (url) => {
        urls.push(fileOf(url));
        return { status: 200, text: fileOf(url) === file && !mended ? short : answers[fileOf(url)]! };
      });
      const { navigator } = renderApp('/');
      const status = screen.getByRole('status');
      await advance(10_000);
      // Asked at 0, 2 and 6 s; the server answered, so no word about the connection.
      expect([urls.filter((u) => u === file).length, status.textContent]).toEqual([3, listsShortText]);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
      mended = true;
      await advance(4000); // the next ask, at 14 s
      await advance(1000);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
      expect(urls.filter((u) => u === 'otherAdsLinks.php')).toHaveLength(1);
    },
  );

  it('says the server cannot be reached while one list fails, though another came too short', async () => {
    fake.setHttp(async (url) => {
      if (fileOf(url) === 'fetchweb.php') throw new TypeError('Failed to fetch');
      return { status: 200, text: fileOf(url) === 'morecoin.php' ? 'x' : answers[fileOf(url)]! };
    });
    renderApp('/');
    await advance(10_000);
    expect(screen.getByRole('status')).toHaveTextContent(cantReachText);
  });

  it('asks again for a list whose fetch was refused, and leaves once it answers', async () => {
    let refusals = 2;
    const urls: string[] = [];
    fake.setHttp(async (url) => {
      urls.push(fileOf(url));
      if (fileOf(url) === 'otherAdsLinks.php' && refusals-- > 0) throw new TypeError('Failed to fetch');
      return { status: 200, text: answers[fileOf(url)]! };
    });
    const { navigator } = renderApp('/');
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    await advance(2000); // first retry after 2 s, refused again
    await advance(4000); // second retry after 4 more
    expect(urls.filter((u) => u === 'otherAdsLinks.php')).toHaveLength(3);
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    expect(urls.filter((u) => u === 'fetchweb.php')).toHaveLength(1);
  });

  it('asks again at once when the app returns to the foreground', async () => {
    let refuse = true;
    const urls: string[] = [];
    fake.setHttp(async (url) => {
      urls.push(fileOf(url));
      if (refuse) throw new TypeError('offline');
      return { status: 200, text: answers[fileOf(url)]! };
    });
    renderApp('/');
    await advance(100);
    refuse = false;
    act(() => fake.emitLifecycle('resumed'));
    await advance(10);
    expect(urls).toHaveLength(8);
    expect(sharedLists().adsMainLinks).toHaveLength(3);
  });

  /** Holds every store transaction until the returned release. */
  const holdStore = () => {
    const exclusive = fake.keyValue.exclusive;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.keyValue.exclusive = (work) => held.then(() => exclusive(work));
    return release;
  };

  it('gives way to home only once the stored privacy choice has been read, however slow the store within its limit', async () => {
    answerAfter(10);
    const release = holdStore();
    void startPrivacy();
    const { navigator } = renderApp('/');
    await advance(privacyReadLimitMs - 100);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    release();
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    expect(debugLines()).not.toContainEqual(expect.stringMatching(/Privacy choice could not be read/));
  });

  it('past the limit for the stored choice, goes on to home as with none stored, and says why in the log', async () => {
    answerAfter(10);
    holdStore();
    const privacy = startPrivacy();
    const { navigator } = renderApp('/');
    await advance(privacyReadLimitMs - 100);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    await advance(1000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
    await expect(privacy).resolves.toBeUndefined();
    expect(debugLines()).toContain('Privacy choice could not be read: no answer within 5 s');
  });

  it('stops its poll and retries when it closes', async () => {
    fake.setHttp(async () => {
      throw new TypeError('offline');
    });
    const { unmount } = renderApp('/');
    await advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
