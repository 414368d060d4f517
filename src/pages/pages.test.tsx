/*
 * Drives the account pages and the daily-win page through rendered routes, with a fake host in
 * place of the platform. Each test starts from a reset state, a store with known balances, a
 * filled links table and a canned leaderboard answer. A test then changes the table or the answer
 * if it needs to, renders a route stack, waits for the lazy screen and taps. Results are read from
 * what the fake host recorded, the route list, the debug log and the page itself.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateSharedLists } from '../backend/sharedLists';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { type FakeHost, installFakeHost, persisted, sdkCall, storeOf } from '../test/fakeHost';
import { settle } from '../test/settle';
import { adRequests, sdkCalls } from '../test/sdkCalls';
import { linksTable, renderAccount, sponsor } from '../test/pagesKit';

/**
 * The HTTP fake calls `leaderAnswer` at request time, so a test can swap it before rendering or
 * even between two visits.
 */
let fake: FakeHost;
let leaderAnswer: () => Promise<string>;
let leaderRequests = 0;

beforeEach(() => {
  resetProcessState();
  fake = installFakeHost(storeOf({ coin: 120, spin: 50, scratch: 50 }));
  leaderRequests = 0;
  leaderAnswer = async () => 'Ana|98450|Ben|91,200|Cai|lots';
  // Any other request gets an empty success. The counter goes up before the answer is awaited, so
  // a leaderboard fetch that fails is counted too.
  fake.setHttp(async (url) => {
    if (!url.endsWith('leader.php')) return { status: 200, text: '' };
    leaderRequests++;
    return { status: 200, text: await leaderAnswer() };
  });
  updateSharedLists({ otherAdsLinksList: linksTable({ 57: '1' }) });
});

// Screens load lazily; a loaded machine can take more than the default second.
const opened = (title: string) => screen.findByRole('heading', { name: title }, { timeout: 5000 });
/**
 * Matches part of the accessible name, since a badge puts "Ad" in front of the label, as in "Ad
 * History". The name is used as a regular expression, and getByRole throws if two buttons match.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('back from the account pages', () => {
  // Only the wallet row expects an ad request on leaving; the empty lists assert that the other
  // two pages make none.
  it.each([
    ['/wallet', 'Withdraw', [sdkCall('appLovin.showInterstitial', '0123456789abcdef')]],
    ['/rank', 'LeaderBoard', []],
    ['/profile', 'Profile', []],
  ])('%s gives way to a fresh home screen, with ads %j', async (route, title, ads) => {
    // The account page lies on a home screen. Back replaces the page with a new home and keeps the
    // old one below, hence "/1" twice.
    const { routes } = renderAccount('/1', route);
    await opened(title);
    await settle();
    // Counted after the page has settled, so that ads requested while it opened aren't taken for
    // ones caused by the back press.
    const before = adRequests().length;
    act(() => fake.pressBack());
    expect(routes()).toEqual(['/1', '/1']);
    expect(adRequests().slice(before)).toEqual(ads);
    expect(fake.exits).toEqual([]);
  });
});

describe('WalletScreen', () => {
  it('requests a Unity interstitial as it opens and shows the redeem buttons in order', async () => {
    renderAccount('/wallet');
    await opened('Withdraw');
    expect(screen.getByText('Minimum 10,000 Gems Required')).toBeVisible();
    expect(sdkCalls('unity.load')).not.toEqual([]);
    const redeem = screen.getAllByRole('button').filter((b) => b.className === 'wallet-redeem');
    expect(redeem.map((b) => b.textContent?.trim())).toEqual(['Ad History', 'Ad Instant Redeem']);
  });

  // The balance is checked in the persisted store after settling, so a late write that took coins
  // would fail the test as well.
  it.each([
    ['History', 3],
    ['Instant Redeem', 4],
    ['Contact Us', 15],
    ['Privacy Policy', 16],
  ])('"%s" opens entry %d in the browser tab and takes no coins', async (name, entry) => {
    renderAccount('/wallet');
    await opened('Withdraw');
    await userEvent.click(button(name));
    await settle();
    expect(fake.openedTabs).toEqual([sponsor(entry)]);
    expect(await persisted(fake)).toMatchObject({ coin: 120 });
  });

  // With route names in entries 3 and 4 the buttons lose their "Ad" text, and a tap pushes the
  // route instead of opening a tab.
  it('opens the screen an entry names, from a button with no "Ad" badge', async () => {
    updateSharedLists({ otherAdsLinksList: linksTable({ 3: '/play&Get', 4: '/moreCoin' }) });
    const { routes } = renderAccount('/1', '/wallet');
    await opened('Withdraw');
    const redeem = screen.getAllByRole('button').filter((b) => b.className === 'wallet-redeem');
    expect(redeem.map((b) => b.textContent?.trim())).toEqual(['History', 'Instant Redeem']);
    await userEvent.click(button('Instant Redeem'));
    expect(routes()).toEqual(['/1', '/wallet', '/moreCoin']);
    expect(fake.openedTabs).toEqual([]);
  });

  // Four items fill positions 0 to 3, so entry 4 is the first one past the end and entry 16 lies
  // far beyond it. Both taps must leave a log line and nothing else.
  it('opens nothing for an entry the backend did not send', async () => {
    updateSharedLists({ otherAdsLinksList: ['a', 'b', 'c', 'https://redeem.example'] });
    renderAccount('/wallet');
    await opened('Withdraw');
    await userEvent.click(button('Instant Redeem'));
    await userEvent.click(button('Privacy Policy'));
    await settle();
    expect(fake.openedTabs).toEqual([]);
    expect(debugLines()).toEqual(
      expect.arrayContaining(['WalletScreen: no link at entry 4', 'WalletScreen: no link at entry 16']),
    );
  });
});

describe('RankScreen', () => {
  // A row's text is the name and the coins run together: "Ana" and "98450" read "Ana98450".
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

  it('shows the players in the backend order with their coins as sent', async () => {
    renderAccount('/rank');
    await screen.findByText('Ana', {}, { timeout: 5000 });
    expect(rows()).toEqual(['Ana98450', 'Ben91,200', 'Cailots']);
  });

  // "Ana|1|Ben" splits into three items, and half of three rounded down is one pair; "x" is a
  // single item and makes none.
  it.each([
    ['an odd list drops the lone last name', async () => 'Ana|1|Ben', ['Ana1']],
    ['a too-short answer shows no rows', async () => 'x', []],
    ['a failed first fetch shows no rows', () => Promise.reject(new TypeError('offline')), []],
  ])('%s', async (_, answer, expected) => {
    leaderAnswer = answer;
    renderAccount('/rank');
    await opened('LeaderBoard');
    await settle();
    expect(rows()).toEqual(expected);
  });

  // Player 1 has 1000 coins and player 2 has 999, which gives "P11000" and "P2999". The total is
  // read from aria-setsize because the list holds only a pool of rows, not one for each player.
  it('a long leaderboard shows its first players at once, and every player once the rest is read', async () => {
    const players = 1000;
    leaderAnswer = async () => Array.from({ length: players }, (_, i) => `P${i + 1}|${players - i}`).join('|');
    renderAccount('/rank');
    await screen.findByText('P1', {}, { timeout: 5000 });
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(players)));
    expect(rows().slice(0, 3)).toEqual(['P11000', 'P2999', 'P3998']);
  });

  // The second visit finds Ana at once from the kept list, so the test settles before its last
  // checks to let the failed fetch come in.
  it('fetches on every visit and keeps the previous list while a fetch fails', async () => {
    const { navigator, routes } = renderAccount('/1', '/rank');
    await screen.findByText('Ana', {}, { timeout: 5000 });
    act(() => fake.pressBack());
    leaderAnswer = () => Promise.reject(new TypeError('offline'));
    act(() => void navigator.pushNamed('/rank'));
    await screen.findByText('Ana', {}, { timeout: 5000 });
    await settle();
    expect(routes()).toEqual(['/1', '/1', '/rank']);
    expect(leaderRequests).toBe(2);
    expect(rows()).toEqual(['Ana98450', 'Ben91,200', 'Cailots']);
  });
});

describe('ProfileScreen', () => {
  // The social icons go to the system launcher, the rest to the browser tab; nothing goes to both.
  it.each([
    ['Telegram', 35, 'launcher'],
    ['Instagram', 36, 'launcher'],
    ['Facebook', 37, 'launcher'],
    ['Share this app', 34, 'tab'],
    ['Rate this app', 34, 'tab'],
    ['Contact Us', 15, 'tab'],
    ['Privacy Policy', 16, 'tab'],
  ] as const)('"%s" opens entry %d through the %s', async (name, entry, opener) => {
    renderAccount('/profile');
    await opened('Profile');
    await userEvent.click(button(name));
    await settle();
    expect({ launcher: fake.launchedApps, tab: fake.openedTabs }).toEqual({
      launcher: opener === 'launcher' ? [sponsor(entry)] : [],
      tab: opener === 'tab' ? [sponsor(entry)] : [],
    });
  });

  // The launcher resolves to false rather than rejecting, once only; that alone must be enough for
  // the log line.
  it('logs a social link that no app takes and stays open', async () => {
    vi.mocked(fake.launcher.open).mockResolvedValueOnce(false);
    const { routes } = renderAccount('/profile');
    await opened('Profile');
    await userEvent.click(button('Facebook'));
    await settle();
    expect(debugLines()).toContain(`Could not launch ${sponsor(37)}`);
    expect(routes()).toEqual(['/profile']);
  });
});

// The Back button is named by its aria-label and has no visible text, so the page's text can be
// empty while the button is there.
it("DailyWinCoinScreen is an empty page, but for the web build's Back", async () => {
  renderAccount('/dailyWin');
  const page = await screen.findByRole('main', {}, { timeout: 5000 });
  expect(page).toHaveTextContent(/^$/);
  expect(
    within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Back']);
});
