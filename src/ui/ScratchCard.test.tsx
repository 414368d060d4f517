import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScratchCard, type ScratchCardHandle } from './ScratchCard';
import { stubCardSurface, tapCover, type CardSurface } from './scratchCardTestKit';

let surface: CardSurface;
let fades: Keyframe[][];

function renderCard(threshold: number) {
  const handle = createRef<ScratchCardHandle>();
  const onThreshold = vi.fn();
  render(
    <ScratchCard ref={handle} coverColor="navy" coverImage="card.png" brushSize={30} threshold={threshold} onThreshold={onThreshold}>
      <p>prize</p>
    </ScratchCard>,
  );
  const cover = screen.getByLabelText('Scratch here');
  return { handle, onThreshold, cover, tap: (x: number, y: number) => tapCover(cover, { x, y }) };
}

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
    const { handle, onThreshold, cover, tap } = renderCard(85);
    scratchAll(tap);
    scratchAll(tap);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(cover.style.opacity).toBe('0');
    act(() => handle.current!.reset(1000));
    expect(cover.style.opacity).toBe('1');
    expect(fades).toEqual([[{ opacity: 0 }, { opacity: 1 }]]);
  });

  it('brings a partly scratched cover back at once, without a fade', () => {
    const { handle, cover, tap } = renderCard(85);
    tap(50, 50);
    const paints = surface.coverPaints;
    act(() => handle.current!.reset(1000));
    expect(surface.coverPaints).toBe(paints + 1);
    expect(cover.style.opacity).not.toBe('0');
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
});
