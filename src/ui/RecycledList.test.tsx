/*
 * Drives the list through its DOM and checks two things: what the rows show, and how many were
 * rewritten to show it. The filler records each index it is called with, so the second can be
 * counted. The scroll tests queue the animation frames and run them by hand, which separates the
 * scroll event from the drawing. With 800 pixels of view, 100-pixel rows and three rows of
 * overscan at each edge, the pool is 8 + 1 + 6 = 15 rows.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecycledList } from './RecycledList';

// jsdom lays nothing out: the pool is sized for an 800-pixel view of 100-pixel rows.
const rowHeight = 100;

function renderList(count: number) {
  const fills: number[] = [];
  // Each call makes a new function, and a new fill is what makes the list rewrite every pooled
  // row; replace depends on that even where the count stays the same.
  const filler = (name: string) => (row: HTMLLIElement, index: number) => {
    fills.push(index);
    row.querySelector('.text')!.textContent = `${name} ${index}`;
  };
  const list = (entries: number, fill: (row: HTMLLIElement, index: number) => void) => (
    <RecycledList
      kind="ol"
      className="test-list"
      rowClassName="test-row"
      count={entries}
      rowHeight={rowHeight}
      template={<span className="text" />}
      fill={fill}
    />
  );
  const view = render(list(count, filler('Entry')));
  const box = view.container.querySelector<HTMLDivElement>('.virtual-list-scroll')!;
  // Queried afresh on each call, because the pool grows and shrinks with the count and scrolling
  // reorders its rows.
  const rows = () => [...view.container.querySelectorAll<HTMLLIElement>('li')];
  // In the list's order, which must be the entries' order for assistive technology.
  const shown = () => {
    const drawn = rows().map((row) => ({
      text: row.textContent,
      at: row.getAttribute('aria-posinset'),
      y: row.style.transform,
    }));
    // Runs on each call of shown, so every test that reads the rows checks their order too. The
    // comparator is needed: without it, 10 would sort before 9.
    expect(drawn.map((r) => Number(r.at))).toEqual(drawn.map((r) => Number(r.at)).sort((a, b) => a - b));
    return drawn;
  };
  const scrollTo = (top: number) => {
    // In jsdom setting the position fires no event, so the scroll event is sent by hand.
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
  };
  const replace = (entries: number, name: string) => view.rerender(list(entries, filler(name)));
  return { fills, rows, shown, scrollTo, replace, list: view.container.querySelector('ol')! };
}

describe('RecycledList', () => {
  it('draws a pool, not the list, and sizes the list for every entry', () => {
    const { rows, shown, list } = renderList(100_000);
    expect(rows().length).toBeLessThan(20);
    expect(list.style.height).toBe(`${100_000 * rowHeight}px`);
    expect(shown()[0]).toEqual({ text: 'Entry 0', at: '1', y: 'translateY(0px)' });
    expect(rows()[0]).toHaveAttribute('aria-setsize', '100000');
  });

  // These counts are below the 15 rows a view needs, so the pool is cut to the count; at 0 the
  // placing loop never runs and no index is taken modulo an empty pool.
  it.each([0, 1, 3])('a list of %i has a row for each entry, in order', (count) => {
    const { rows, shown } = renderList(count);
    expect(rows()).toHaveLength(count);
    expect(shown().map((r) => r.text)).toEqual(Array.from({ length: count }, (_, i) => `Entry ${i}`));
  });

  it('a new list replaces every row, and a longer one grows the pool up to a screenful', () => {
    const { rows, shown, replace, list } = renderList(2);
    replace(3, 'Fresh');
    expect(shown().map((r) => r.text)).toEqual(['Fresh 0', 'Fresh 1', 'Fresh 2']);
    replace(100_000, 'Long');
    expect(rows().length).toBeLessThan(20);
    expect(shown()[0]!.text).toBe('Long 0');
    expect(list.style.height).toBe(`${100_000 * rowHeight}px`);
    replace(0, 'None');
    expect(rows()).toEqual([]);
  });

  it('a scroll is drawn in the next frame and rewrites only the rows that came into view', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which is at least 1 and so serves as the frame handle: the list
    // takes 0 to mean that no frame is pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { fills, shown, scrollTo } = renderList(100_000);
    scrollTo(10 * rowHeight);
    act(() => frames.shift()!(0));
    // The pool now shows entries 7 to 21. Clearing the record here leaves only what the next
    // scrolls rewrite.
    fills.length = 0;

    scrollTo(12 * rowHeight);
    scrollTo(15 * rowHeight);
    // Scroll events between frames cost nothing; the frame reads where the scroll ended.
    expect(frames).toHaveLength(1);
    expect(fills).toEqual([]);
    act(() => frames.shift()!(0));

    // Three rows of overscan above the view: entries 12 to 26, of which 5 are new.
    expect(fills.sort((a, b) => a - b)).toEqual([22, 23, 24, 25, 26]);
    expect(shown()[0]).toEqual({ text: 'Entry 12', at: '13', y: `translateY(${12 * rowHeight}px)` });
    expect(shown().map((r) => r.text)).toHaveLength(15);

    // And back up: the rows that come into view above go before the others.
    scrollTo(11 * rowHeight);
    act(() => frames.shift()!(0));
    // The view now needs entries 8 to 22. The rows for 8 to 11 are reused from below and have to
    // be inserted before the row of entry 12, which stayed; appended, they would break the order.
    expect(shown()[0]).toEqual({ text: 'Entry 8', at: '9', y: `translateY(${8 * rowHeight}px)` });
  });

  it('a list that grows while scrolled refills the rows where the view is', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { shown, scrollTo, replace, list } = renderList(100);
    scrollTo(50 * rowHeight);
    act(() => frames.shift()!(0));
    replace(100_000, 'Whole');
    expect(list.style.height).toBe(`${100_000 * rowHeight}px`);
    // No frame is run after the replacement: the refill happens within the rerender, from the
    // scroll position the last frame read, and 50 - 3 = 47.
    expect(shown()[0]).toEqual({ text: 'Whole 47', at: '48', y: `translateY(${47 * rowHeight}px)` });
  });

  it('reaches the last entry, and a jump far down refills at most the pool', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { fills, rows, shown, scrollTo } = renderList(100_000);
    fills.length = 0;
    // This is past any row, so the first index is held at 100,000 - 15 = 99,985 and the pool ends
    // on the last entry.
    scrollTo(100_000 * rowHeight);
    act(() => frames.shift()!(0));
    expect(fills.length).toBeLessThanOrEqual(rows().length);
    expect(shown().at(-1)).toEqual({ text: 'Entry 99999', at: '100000', y: `translateY(${99_999 * rowHeight}px)` });
  });
});
