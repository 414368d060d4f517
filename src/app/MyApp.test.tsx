import { act } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { resetProcessState } from '../test/appReset';
import { renderApp } from '../test/renderApp';

let fake: FakeHost;
beforeEach(() => {
  resetProcessState();
  fake = installFakeHost();
});

it('turns each press of the system back key into one navigator back', () => {
  const { navigator } = renderApp(['/1', '/dailyWin', '/wallet']);
  act(() => fake.pressBack());
  expect(navigator.entries.map((e) => e.name)).toEqual(['/1', '/dailyWin']);
  act(() => fake.pressBack());
  expect(navigator.entries.map((e) => e.name)).toEqual(['/1']);
});

it('stops listening to the back key when the app unmounts', () => {
  const { navigator, unmount } = renderApp(['/1', '/dailyWin']);
  unmount();
  fake.pressBack();
  expect(navigator.entries).toHaveLength(2);
});
