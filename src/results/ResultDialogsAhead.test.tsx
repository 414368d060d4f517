/*
 * Steps ResultDialogsAhead through its idle moments under fake timers, for a game screen and for
 * an offer screen: it draws nothing, then the hidden copy, then nothing again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ResultDialogsAhead } from './ResultDialogsAhead';

afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero runs what is already due, and act then flushes the new stage and its effects,
 * so each call moves the component on by one stage.
 */
const idle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

it.each([
  ['game', /you Win 0 Coins.*Continue.*You Lost/s],
  ['offer', /you Win 0 Coins.*Continue.*Task Incomplete.*Exit.*Continue/s],
] as const)(
  'lays out an unseen copy of the %s dialogs once, out of every reach, and takes it away',
  async (of, text) => {
    vi.useFakeTimers();
    const { container } = render(<ResultDialogsAhead of={of} />);
    expect(container).toBeEmptyDOMElement();
    await idle();
    const copy = container.querySelector('.result-dialogs-ahead');
    expect(copy).toHaveTextContent(text);
    expect(copy).toHaveAttribute('aria-hidden', 'true');
    expect(copy).toHaveAttribute('inert');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    await idle();
    expect(container).toBeEmptyDOMElement();
    // One more quiet moment shows that the copy does not come back.
    await idle();
    expect(container).toBeEmptyDOMElement();
  },
);
