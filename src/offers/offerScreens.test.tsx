import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { offerTerms } from './offerTerms';
import { launchLink } from './timedOffer';
import { resetProcessState } from '../test/appReset';
import { sdkCall } from '../test/fakeHost';
import { renderApp } from '../test/renderApp';
import { adRequests } from '../test/sdkCalls';
import { links, offerDevice, setClock, storedValue } from '../test/offersFixture';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

it.each([
  ['/dailyTask', 'Daily Task', 'unity.load', true],
  ['/moreCoin', 'More Coins', undefined, false],
  ['/play&Get', 'Play & Get', 'appLovin.showInterstitial', false],
] as const)(
  '%s loads the balance and a Unity ad on opening; back closes it, drops the deadline and then shows its ad',
  async (route, title, backAd, banner) => {
    const fake = offerDevice(
      { otherAdsLinksList: links(33), moreCoinsTaskList: ['1', '0', '-', 'Visit', 'd', '-'] },
      { coin: 1234 },
    );
    const { navigator } = renderApp(route);
    await screen.findAllByText(title);
    expect(await screen.findByText('1234')).toBeInTheDocument();
    expect(adRequests()).toEqual([sdkCall('unity.load', '')]);
    expect(document.querySelector('.applovin-banner') !== null).toBe(banner);

    setClock('10:00:00');
    await launchLink(navigator, 'https://sponsor.test/offer', offerTerms.moreCoins[0], 1);
    act(() => fake.pressBack());
    expect(navigator.entries).toEqual([]);
    expect(adRequests().slice(1)).toEqual(backAd ? [sdkCall(backAd, expect.any(String))] : []);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  },
);

it("keeps the screen's own Back once the unseen copy of its dialogs has come and gone", async () => {
  const fake = offerDevice({ otherAdsLinksList: links(33) });
  const { navigator } = renderApp('/dailyTask');
  const copy = () => document.querySelector('.result-dialogs-ahead');
  await waitFor(() => expect(copy()).not.toBeNull());
  await waitFor(() => expect(copy()).toBeNull());
  act(() => fake.pressBack());
  expect(navigator.entries).toEqual([]);
  // The screen's handler ran: it asks for its ad after leaving.
  expect(adRequests().slice(1)).toEqual([sdkCall('unity.load', expect.any(String))]);
});
