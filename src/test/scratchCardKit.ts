// jsdom has no canvas, layout, ResizeObserver or PointerEvent: stand-ins that let tests drive
// the scratch card and see what it paints.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export interface CardSurface {
  /** Discs cleared so far. */
  arcs: number;
  /** Full covers painted so far. */
  coverPaints: number;
  resizeListeners: Set<() => void>;
  resizeTo(width: number, height: number): void;
}

class FakePointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}

/** Every element measures `width` by `height`; undo with vi.restoreAllMocks and vi.unstubAllGlobals. */
export function stubCardSurface(width: number, height: number): CardSurface {
  let size = { width, height };
  const surface: CardSurface = {
    arcs: 0,
    coverPaints: 0,
    resizeListeners: new Set(),
    resizeTo(w, h) {
      act(() => {
        size = { width: w, height: h };
        surface.resizeListeners.forEach((l) => l());
      });
    },
  };
  const context = {
    setTransform: () => {},
    fillRect: () => void surface.coverPaints++,
    drawImage: () => {},
    beginPath: () => {},
    moveTo: () => {},
    arc: () => void surface.arcs++,
    fill: () => {},
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => size.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => size.height);
  // The cover lies at the page's origin.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 0, size.width, size.height),
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly listener: () => void) {}
      observe() {
        surface.resizeListeners.add(this.listener);
      }
      // Elements are not tracked, so there is nothing to drop for one.
      unobserve() {}
      disconnect() {
        surface.resizeListeners.delete(this.listener);
      }
    },
  );
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  return surface;
}

export interface CardPoint {
  x: number;
  y: number;
}

/** A press and release at one point of the cover (the cover sits at the page's origin). */
export function tapCover(cover: HTMLElement, { x, y }: CardPoint): void {
  act(() => {
    fireEvent.pointerDown(cover, { clientX: x, clientY: y });
    fireEvent.pointerUp(cover, { clientX: x, clientY: y });
  });
}
