import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rowsInView, VirtualList } from './VirtualList';

const rowHeight = 100;

describe('rowsInView', () => {
  const layout = { rowHeight, headerHeight: 0, viewport: 800, scrollTop: 0 };
  it.each([
    ['the top: a screenful and the overscan below', layout, 0, 1000, [0, 12]],
    ['mid-list: the overscan on both sides', { ...layout, scrollTop: 5000 }, 0, 1000, [46, 62]],
    ['a part row at the top counts as in view', { ...layout, scrollTop: 5050 }, 0, 1000, [46, 63]],
    [
      'the header and the padding above the rows',
      { ...layout, scrollTop: 5000, headerHeight: 150 },
      50,
      1000,
      [44, 60],
    ],
    ['the end of the list', { ...layout, scrollTop: 99_500 }, 0, 1000, [991, 1000]],
    ['a list shorter than the screen', layout, 0, 3, [0, 3]],
    ['an empty list', { ...layout, scrollTop: 300 }, 0, 0, [0, 0]],
    ['a row not yet measured (height 0)', { ...layout, rowHeight: 0 }, 0, 5000, [0, 804]],
  ] as const)('%s', (_, at, start, count, rows) => {
    expect(rowsInView(at, start, count)).toEqual(rows);
  });
});

describe('VirtualList', () => {
  const renderList = (count: number) => {
    const view = render(
      <VirtualList
        kind="ul"
        className="offers"
        rowClassName="offer"
        count={count}
        rowHeight={rowHeight}
        padding={{ start: 16, end: 4 }}
        row={(index) => <span>offer {index}</span>}
      />,
    );
    const box = view.container.querySelector<HTMLDivElement>('.virtual-list-scroll')!;
    const shown = () =>
      [...view.container.querySelectorAll('li')].map((row) => Number(row.getAttribute('aria-posinset')));
    return { view, box, shown, list: view.container.querySelector('ul')! };
  };

  it('draws the rows a screen shows, placed where the whole list would put them, and sizes the list for all', () => {
    const { shown, list } = renderList(10_000);
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(list.style.height).toBe(`${16 + 10_000 * rowHeight + 4}px`);
    const third = list.querySelectorAll('li')[2]!;
    expect([third.style.transform, third.getAttribute('aria-setsize'), third.textContent]).toEqual([
      'translateY(216px)',
      '10000',
      'offer 2',
    ]);
  });

  it('draws the rows of a scroll in the next frame, once for the scrolls between frames, and keeps the rows still in view', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { box, shown, list } = renderList(10_000);
    const kept = list.querySelector('li[data-index="8"]');
    for (const top of [300, 600, 900]) {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    }
    expect(frames).toHaveLength(1);
    expect(shown()[0]).toBe(1);
    act(() => frames.shift()!(0));
    expect(shown()).toEqual(Array.from({ length: 17 }, (_, i) => i + 5));
    expect(list.querySelector('li[data-index="8"]')).toBe(kept);
  });

  it('draws the rows of a list that arrives after it opened', () => {
    const { view, shown } = renderList(0);
    expect(shown()).toEqual([]);
    view.rerender(
      <VirtualList
        kind="ul"
        className="offers"
        rowClassName="offer"
        count={3}
        rowHeight={rowHeight}
        row={(index) => <span>offer {index}</span>}
      />,
    );
    expect(shown()).toEqual([1, 2, 3]);
  });
});
