import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';
import { moreCoinsRecords } from './moreCoinsRecords';
import { links, offerDevice, resumeAt, setClock, storedValue } from '../test/offersFixture';
import { stubRandomBy } from '../test/stubRandom';

beforeEach(() => resetProcessState());
afterEach(() => vi.useRealTimers());

const record = (number: string, kind: string, title: string) => [
  number,
  kind,
  `https://icons.test/${title}.png`,
  title,
  `About ${title}`,
  'unused',
];
const twoOffers = [...record(' 7 ', '0', 'Visit Deals'), ...record('8', '1', 'Install Runner')];

describe('more-coins records', () => {
  it.each([
    ['two whole records', twoOffers, ['7', '8'], 0],
    ['a short trailing part', [...twoOffers, '9', '1', 'x'], ['7', '8'], 1],
    ['a garbled task number', [...record('7a', '0', 'Bad'), ...record('007', '1', 'Padded')], ['7'], 1],
    ['nothing', [], [], 0],
  ])('%s', (_, list, taskNumbers, logged) => {
    expect(moreCoinsRecords(list).map((r) => r.taskNumber)).toEqual(taskNumbers);
    expect(debugLines()).toHaveLength(logged);
  });

  it('keeps the fields that the tile shows and never field 5', () => {
    expect(moreCoinsRecords(twoOffers)[1]).toEqual({
      taskNumber: '8',
      offerKind: 'app',
      iconUrl: 'https://icons.test/Install Runner.png',
      offerTitle: 'Install Runner',
      offerDescription: 'About Install Runner',
    });
  });
});

describe('more-coins screen', () => {
  const lists = { moreCoinsTaskList: twoOffers, adsMainLinks: links(3) };
  const offer = (title: string) => screen.findByRole('button', { name: (name) => name.includes(title) });

  it('shows an install offer with icon and stars and a website offer with its description', async () => {
    offerDevice(lists);
    renderApp('/moreCoin');
    const install = await offer('Install Runner');
    expect(install).toHaveTextContent('Install');
    expect(install.querySelectorAll('img[src="assets/images/starsmall.png"]')).toHaveLength(5);
    expect(install.querySelector('img[src="https://icons.test/Install Runner.png"]')).not.toBeNull();
    expect(install).not.toHaveTextContent('About Install Runner');
    const visit = await offer('Visit Deals');
    expect(visit).toHaveTextContent('Visit');
    expect(visit).toHaveTextContent('About Visit Deals');
    expect(visit.querySelector('.more-coins-icon .animation-player')).not.toBeNull();
    expect(visit.querySelector('.more-coins-icon img')).toBeNull();
    expect(screen.queryByText('unused')).toBeNull();
  });

  it('greys the tasks the store lists as done today on the first opening of the process', async () => {
    offerDevice(lists, { taskCompleted: ['0', '8'] });
    renderApp('/moreCoin');
    const install = await offer('Install Runner');
    await waitFor(() => expect(install).toHaveClass('done'));
    expect(await offer('Visit Deals')).not.toHaveClass('done');
  });

  it('says "Task Incomplete" without minutes, then credits 200 and turns grey only on reopening', async () => {
    const fake = offerDevice(lists);
    stubRandomBy((max) => Math.floor(max / 2));
    const { navigator } = renderApp('/moreCoin');
    setClock('10:10:00');
    await userEvent.click(await offer('Visit Deals'));
    expect(fake.openedTabs).toEqual(['https://sponsor.test/entry-1']);

    await resumeAt(fake, '10:10:59');
    const early = await screen.findByText(/Task Incomplete/);
    expect(early.textContent).not.toMatch(/\d/);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    await resumeAt(fake, '10:11:00');
    expect(await screen.findByText(/you Win 200 Coins/)).toBeInTheDocument();
    expect(await storedValue(fake, 'coin')).toBe(300);
    expect(await storedValue(fake, 'taskCompleted')).toEqual(['0', '7']);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await offer('Visit Deals')).not.toHaveClass('done');
    await userEvent.click(await offer('Visit Deals'));
    expect(await screen.findByText(/Today's Limit Reached/)).toBeInTheDocument();
    expect(fake.openedTabs).toHaveLength(2);

    act(() => {
      navigator.pop();
      navigator.pop();
      void navigator.pushNamed('/moreCoin');
    });
    const visit = await offer('Visit Deals');
    await waitFor(() => expect(visit).toHaveClass('done'));
    expect(await offer('Install Runner')).not.toHaveClass('done');
  });

  it('opens nothing and stores no deadline without sponsor links', async () => {
    const fake = offerDevice({ moreCoinsTaskList: twoOffers, adsMainLinks: [] });
    renderApp('/moreCoin');
    await userEvent.click(await offer('Install Runner'));
    expect(fake.openedTabs).toEqual([]);
    expect(await storedValue(fake, 'taskDaily')).toBeUndefined();
  });
});
