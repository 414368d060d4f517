import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

afterEach(() => vi.useRealTimers());

it('holds off taps on the page for 400 ms after a dialog closes, however it closed', async () => {
  vi.useFakeTimers();
  const taps = vi.fn();
  const navigator = new Navigator((name) => (name === '/page' ? () => <button onClick={taps}>Banner</button> : undefined));
  navigator.pushNamed('/page');
  render(<NavigatorView navigator={navigator} />);
  const guard = () => document.querySelector('.route-tap-guard');
  expect(guard()).toBeNull();

  const closings: [string, () => void][] = [
    ['a pop', () => navigator.pop()],
    ['a replacement of the page under it', () => void navigator.pushReplacementNamed('/page')],
  ];
  for (const [, close] of closings) {
    act(() => void navigator.pushDialog('dialog', () => <p>dialog</p>, false));
    expect(guard()).toBeNull();
    act(close);
    fireEvent.click(guard()!);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(guard()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(guard()).toBeNull();
    fireEvent.click(screen.getAllByText('Banner').at(-1)!);
  }
  expect(taps).toHaveBeenCalledTimes(2);
});
