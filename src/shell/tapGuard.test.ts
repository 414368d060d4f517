import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guardDoubleTaps, tapGuardMs } from './tapGuard';

// A page with a dialog's Continue over a bet button; a tap on Continue closes the dialog.
let clock = 0;
let closings = 0;
let stop = () => {};
const pageTaps: string[] = [];

beforeEach(() => {
  clock = 0;
  closings = 0;
  pageTaps.length = 0;
  const [closer, bet] = [document.createElement('button'), document.createElement('button')];
  closer.id = 'continue';
  bet.id = 'bet';
  closer.addEventListener('click', () => (closings += 1));
  bet.addEventListener('pointerdown', () => pageTaps.push('down'));
  bet.addEventListener('click', () => pageTaps.push('click'));
  document.body.replaceChildren(closer, bet);
  stop = guardDoubleTaps(
    document,
    () => closings,
    () => clock,
  );
});

afterEach(() => stop());

/** A tap at (x, y) on `id`; a key-made click has detail 0 and no position. */
function tap(id: string, x: number, y: number, detail = 1) {
  const target = document.querySelector(`#${id}`)!;
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }));
}

describe('the tap after a tap that closed a dialog', () => {
  it.each([
    ['near it, within the moment', 10, 150, []],
    ['on the same spot, at the end of the moment', 0, tapGuardMs - 1, []],
    ['far from it, within the moment', 100, 150, ['down', 'click']],
    ['near it, after the moment', 10, tapGuardMs, ['down', 'click']],
  ])('%s: reaches the page %j', (_, dx, delay, reached) => {
    tap('continue', 100, 200);
    clock += delay;
    tap('bet', 100 + dx, 200);
    expect(pageTaps).toEqual(reached);
    expect(closings).toBe(1);
  });
});

it('lets every tap through after a tap that closed nothing, and after a dialog closed by a key', () => {
  tap('bet', 100, 200);
  clock += 100;
  tap('bet', 100, 200);
  // Enter on Continue: a click with no pointer, then a tap where a finger was last.
  tap('continue', 0, 0, 0);
  clock += 100;
  tap('bet', 100, 200);
  // Escape or Back closes a dialog between two taps: neither tap closed it.
  closings += 1;
  clock += 100;
  tap('bet', 100, 200);
  expect(pageTaps).toEqual(['down', 'click', 'down', 'click', 'down', 'click', 'down', 'click']);
});
