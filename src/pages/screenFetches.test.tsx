// The lists that home and rank fetch on opening are asked again after a transport failure
// while the screen shows, and no longer once it has closed.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sharedLists } from '../backend/sharedLists';
import { advance } from '../test/settle';
import { resetProcessState } from '../test/appReset';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { preloadScreens } from '../test/renderApp';
import { renderAccount } from '../test/pagesKit';

let fake: FakeHost;

beforeAll(() => preloadScreens());
beforeEach(() => {
  resetProcessState();
  vi.useFakeTimers();
  fake = installFakeHost();
});
afterEach(() => vi.useRealTimers());

it.each([
  ['home', '/1', 'bannerImages.php', 'homeBannerImages', ['pic1', 'pic2', 'pic3']],
  ['rank', '/rank', 'leader.php', 'leaderBoardList', ['Ana', '900']],
] as const)(
  '%s asks again for %s after a refused request, and stops once it has closed',
  async (_, route, file, list, entries) => {
    let refusals = 1;
    let asked = 0;
    fake.setHttp(async (url) => {
      if (!url.endsWith(file)) return { status: 200, text: '' };
      asked++;
      if (refusals-- > 0) throw new TypeError('Failed to fetch');
      return { status: 200, text: entries.join('|') };
    });
    const { navigator } = renderAccount(route);
    await advance(100);
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect([asked, sharedLists()[list]]).toEqual([1, []]);
    await advance(2000);
    expect([asked, sharedLists()[list]]).toEqual([2, entries]);

    // Opened again and refused for good: asked again until the screen closes, then no more.
    refusals = Infinity;
    act(() => void navigator.pushReplacementNamed(route));
    await advance(2100);
    expect(asked).toBe(4);
    act(() => void navigator.pushReplacementNamed('/wallet'));
    await advance(120_000);
    expect([asked, sharedLists()[list]]).toEqual([4, entries]);
  },
);

it('rank with no leaderboard yet and no network says it cannot load it, then fills in when it arrives', async () => {
  let online = false;
  fake.setHttp(async () => {
    if (!online) throw new TypeError('Failed to fetch');
    return { status: 200, text: 'Ana|900|Ben|800' };
  });
  renderAccount('/rank');
  const status = screen.getByRole('status');
  expect(status).toHaveTextContent('');
  await advance(100);
  expect(status).toHaveTextContent("Can't load the leaderboard yet.");
  online = true;
  act(() => fake.goOnline());
  await advance(100);
  expect(status).toHaveTextContent('');
  expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Ana900', 'Ben800']);
});
