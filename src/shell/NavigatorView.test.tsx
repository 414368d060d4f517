import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { usePageCovered } from '../ui/pageCovered';

/** Openings of each route name, counted by a screen's opening effect. */
let openings: Record<string, number>;

function StandIn({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    openings[name] = (openings[name] ?? 0) + 1;
  }, [name]);
  const covered = usePageCovered();
  return (
    <button type="button" onClick={() => setTaps(taps + 1)} data-covered={covered}>
      {name} {taps}
    </button>
  );
}

const names = ['/1', '/wallet', '/quiz', '/quizPlay'];
let nav: Navigator;

/** The pages mounted, bottom to top, and whether each is hidden. */
const mounted = () =>
  [...document.querySelectorAll<HTMLElement>('.route-page')].map(
    (page) => `${page.dataset.route}${page.hidden ? ' hidden' : ''}`,
  );

beforeEach(() => {
  openings = {};
  nav = new Navigator((name) => (names.includes(name) ? () => <StandIn name={name} /> : undefined));
  void nav.pushNamed('/1');
  render(<NavigatorView navigator={nav} />);
});

describe('NavigatorView', () => {
  it('keeps one hidden home mounted however often Back from an account page leaves a fresh one', () => {
    for (let trip = 0; trip < 5; trip++) {
      act(() => void nav.pushNamed('/wallet'));
      act(() => void nav.popAndPushNamed('/1'));
    }
    expect(nav.entries.map((e) => e.name)).toEqual(Array(6).fill('/1'));
    expect(mounted()).toEqual(['/1 hidden', '/1']);
  });

  it('shows the page beneath as it was after a pop, and opens a page dropped while covered only once it is on top', () => {
    act(() => void nav.pushNamed('/quiz'));
    act(() => document.querySelector<HTMLButtonElement>('[data-route="/quiz"] button')!.click());
    act(() => void nav.pushNamed('/quizPlay'));
    expect(mounted()).toEqual(['/quiz hidden', '/quizPlay']);

    act(() => nav.pop());
    // Home lies beneath the top again, but is not opened while nobody sees it.
    expect(mounted()).toEqual(['/quiz']);
    expect(document.body).toHaveTextContent('/quiz 1');
    expect(openings).toEqual({ '/1': 1, '/quiz': 1, '/quizPlay': 1 });

    act(() => nav.pop());
    expect(mounted()).toEqual(['/1']);
    expect(openings['/1']).toBe(2);
  });

  it('tells a page it is covered while another page lies over it, and not while a dialog does', () => {
    const covered = () =>
      [...document.querySelectorAll<HTMLElement>('[data-covered]')].map((b) => `${b.textContent} ${b.dataset.covered}`);
    act(() => void nav.pushNamed('/quiz'));
    act(() => void nav.pushDialog('/wallet', () => <StandIn name="dialog" />, true));
    expect(covered()).toEqual(['/1 0 true', '/quiz 0 false', 'dialog 0 false']);
    act(() => nav.pop());
    act(() => void nav.pushNamed('/quizPlay'));
    expect(covered()).toEqual(['/quiz 0 true', '/quizPlay 0 false']);
    act(() => nav.pop());
    expect(covered()).toEqual(['/quiz 0 false']);
  });

  it('keeps the page beneath mounted when several routes arrive at once', () => {
    act(() => {
      void nav.pushNamed('/quiz');
      void nav.pushNamed('/quizPlay');
    });
    expect(mounted()).toEqual(['/quiz hidden', '/quizPlay']);
  });
});
