import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { debugLines } from '../platform/debugLog';
import { resetProcessState } from '../test/appReset';
import { settle } from '../test/settle';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

beforeEach(resetProcessState);

it('shows that the screen could not load, logs why, and draws it anew on "Try again"', async () => {
  const failure = new TypeError('Failed to fetch dynamically imported module: https://app.test/_app/Dice-1a2b.js');
  let loaded = false;
  const retry = vi.fn(() => void (loaded = true));
  const Dice = () => {
    if (!loaded) throw failure;
    return <h1>7Up 7Down</h1>;
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ScreenLoadBoundary route="/rollToEarn" retry={retry}>
      {() => <Dice />}
    </ScreenLoadBoundary>,
  );

  expect(screen.getByRole('heading', { name: 'This screen could not load' })).toBeVisible();
  expect(debugLines()).toContain(`Screen /rollToEarn could not load: ${failure.message}`);
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledWith(failure);
  expect(screen.getByRole('heading', { name: '7Up 7Down' })).toBeVisible();
});

it('fails again, and says so again, while the file is still missing', async () => {
  const retry = vi.fn();
  const Missing = () => {
    throw new Error('still missing');
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ScreenLoadBoundary route="/moreCoin" retry={retry}>
      {() => <Missing />}
    </ScreenLoadBoundary>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(debugLines().filter((l) => l.startsWith('Screen /moreCoin could not load'))).toHaveLength(2);
});
