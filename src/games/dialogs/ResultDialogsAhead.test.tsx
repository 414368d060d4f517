import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ResultDialogsAhead } from './ResultDialogsAhead';

afterEach(() => vi.useRealTimers());

const idle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

it('lays out an unseen copy of the result dialogs once, out of every reach, and takes it away', async () => {
  vi.useFakeTimers();
  const { container } = render(<ResultDialogsAhead />);
  expect(container).toBeEmptyDOMElement();
  await idle();
  const copy = container.querySelector('.result-dialogs-ahead');
  expect(copy).toHaveTextContent(/you Win 0 Coins.*Continue.*You Lost/s);
  expect(copy).toHaveAttribute('aria-hidden', 'true');
  expect(copy).toHaveAttribute('inert');
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryAllByRole('dialog')).toEqual([]);
  await idle();
  expect(container).toBeEmptyDOMElement();
  await idle();
  expect(container).toBeEmptyDOMElement();
});
