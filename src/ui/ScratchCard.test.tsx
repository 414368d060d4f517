import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScratchCard, type ScratchCardHandle } from './ScratchCard';
import { stubCardSurface, tapCover, type CardSurface } from '../test/scratchCardKit';

let surface: CardSurface;
let fades: Keyframe[][];

function renderCard(threshold: number) {
  const handle = createRef<ScratchCardHandle>();
  const onThreshold = vi.fn();
  render(
    <ScratchCard
      ref={handle}
      coverColor="navy"
      coverImage="card.png"
      brushSize={30}
      threshold={threshold}
      onThreshold={onThreshold}
    >
      <p>prize</p>
    </ScratchCard>,
  );
  const cover = screen.getByRole('button', { name: 'Scratch here' });
  const canvas = document.querySelector('canvas')!;
  return { handle, onThreshold, cover, canvas, tap: (x: number, y: number) => tapCover(cover, { x, y }) };
}

/** Whether assistive technology finds the content: role queries skip what is hidden from it. */
const contentExposed = () => screen.queryByRole('paragraph') !== null;

/** The margin round the card, where a drag may begin. */
const reach = () => document.querySelector<HTMLElement>('.scratch-card-reach')!;

/** Scratches the 100 by 100 card on a 20-px raster: every sample point is then within reach. */
const scratchAll = (tap: (x: number, y: number) => void) => {
  for (let y = 0; y <= 100; y += 20) for (let x = 0; x <= 100; x += 20) tap(x, y);
};

beforeEach(() => {
  surface = stubCardSurface(100, 100);
  fades = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value: (keyframes: Keyframe[]) => void fades.push(keyframes),
  });
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

describe('ScratchCard', () => {
  it('calls the threshold once, shows the content bare at 100, and fades the cover back in on reset', () => {
    const { handle, onThreshold, canvas, tap } = renderCard(85);
    scratchAll(tap);
    scratchAll(tap);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(canvas.style.opacity).toBe('0');
    act(() => handle.current!.reset(1000));
    expect(canvas.style.opacity).toBe('1');
    expect(fades).toEqual([[{ opacity: 0 }, { opacity: 1 }]]);
  });

  it('brings a partly scratched cover back at once, without a fade', () => {
    const { handle, canvas, tap } = renderCard(85);
    tap(50, 50);
    const paints = surface.coverPaints;
    act(() => handle.current!.reset(1000));
    expect(surface.coverPaints).toBe(paints + 1);
    expect(canvas.style.opacity).not.toBe('0');
    expect(fades).toEqual([]);
  });

  it('calls the threshold again only after a reset', () => {
    const { handle, onThreshold, tap } = renderCard(50);
    scratchAll(tap);
    act(() => handle.current!.reset(0));
    scratchAll(tap);
    expect(onThreshold).toHaveBeenCalledTimes(2);
  });

  it('ends the stroke in progress on a reset: the same drag scratches the new card no more', () => {
    const { handle, cover } = renderCard(85);
    act(() => void fireEvent.pointerDown(cover, { clientX: 10, clientY: 10 }));
    act(() => handle.current!.reset(0));
    const arcs = surface.arcs;
    act(() => void fireEvent.pointerMove(cover, { clientX: 60, clientY: 10 }));
    expect(surface.arcs).toBe(arcs);
  });

  it('scratches a drag that began beside the card from where it comes in, but not a hovering pointer', () => {
    const { cover } = renderCard(85);
    act(() => void fireEvent.pointerMove(cover, { clientX: 10, clientY: 10, buttons: 0 }));
    expect(surface.arcs).toBe(0);
    act(() => void fireEvent.pointerMove(cover, { clientX: 10, clientY: 10, buttons: 1 }));
    act(() => void fireEvent.pointerMove(cover, { clientX: 16, clientY: 10, buttons: 1 }));
    expect(surface.arcs).toBe(1 + 2);
  });

  it('takes a drag that starts in the margin, and draws no line across the card from where it left to where it came back', () => {
    renderCard(85);
    act(() => void fireEvent.pointerDown(reach(), { clientX: -10, clientY: 50 }));
    expect(surface.arcs).toBe(0);
    act(() => void fireEvent.pointerMove(reach(), { clientX: 10, clientY: 50 }));
    expect(surface.arcs).toBe(1);
    act(() => void fireEvent.pointerMove(reach(), { clientX: -10, clientY: 50 }));
    act(() => void fireEvent.pointerMove(reach(), { clientX: 10, clientY: 90 }));
    act(() => void fireEvent.pointerMove(reach(), { clientX: 13, clientY: 90 }));
    expect(surface.arcs).toBe(1 + 1 + 1);
  });

  it('hides its content from assistive technology until the threshold, and again on reset', () => {
    const { handle, tap } = renderCard(85);
    expect(contentExposed()).toBe(false);
    scratchAll(tap);
    expect(contentExposed()).toBe(true);
    act(() => handle.current!.reset(0));
    expect(contentExposed()).toBe(false);
  });
});

describe('ScratchCard by keys', () => {
  // 100 high with a brush of 30: four bands of 25, their middles at 12.5, 37.5, 62.5 and 87.5;
  // each reaches 15 (rounded) up and down, so the sample rows uncovered grow 28, 53, 78, 100.
  it('scratches a band per press of Space or Enter, says how far, and reaches the threshold on the band that crosses it', async () => {
    const user = userEvent.setup();
    const { cover, onThreshold } = renderCard(85);
    cover.focus();
    const said: string[] = [];
    for (const key of [' ', '{Enter}', ' ', '{Enter}']) {
      await user.keyboard(key);
      said.push(screen.getByRole('status').textContent);
      if (said.length === 3) expect(onThreshold).not.toHaveBeenCalled();
    }
    expect(said).toEqual(['Scratched 28%', 'Scratched 53%', 'Scratched 78%', 'Scratched 100%']);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(contentExposed()).toBe(true);
  });

  it('starts from the top band on a new card, and ignores presses while the card rests', async () => {
    vi.useFakeTimers();
    const { cover, handle } = renderCard(85);
    act(() => void fireEvent.click(cover));
    act(() => handle.current!.reset(1000));
    const arcs = surface.arcs;
    act(() => void fireEvent.click(cover));
    expect(surface.arcs).toBe(arcs);
    expect(screen.getByRole('status')).toHaveTextContent('');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => void fireEvent.click(cover));
    expect(screen.getByRole('status')).toHaveTextContent('Scratched 28%');
    vi.useRealTimers();
  });

  it('leaves a click of the mouse to the drag it ends: no band', async () => {
    const { cover } = renderCard(85);
    await userEvent.click(cover);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
