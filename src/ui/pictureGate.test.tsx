import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GatedImg, PictureGate } from './pictureGate';

describe('PictureGate', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for its pictures only after its first frames, while a picture outside a gate loads at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const view = render(
      <>
        <PictureGate>
          <GatedImg src="inside.png" width={10} alt="" data-testid="inside" />
        </PictureGate>
        <GatedImg src="outside.png" alt="" data-testid="outside" />
      </>,
    );
    const inside = view.getByTestId('inside');
    expect(view.getByTestId('outside').getAttribute('src')).toBe('outside.png');
    expect(inside.hasAttribute('src')).toBe(false);
    expect(inside.getAttribute('width')).toBe('10');

    // Not in the frame that first shows the screen...
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(inside.hasAttribute('src')).toBe(false);
    // ...but a few frames on.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(inside.getAttribute('src')).toBe('inside.png');
  });

  it('leaves no frame callback or timer behind when the screen closes first', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const view = render(
      <PictureGate>
        <GatedImg src="inside.png" alt="" />
      </PictureGate>,
    );
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
