// A list of any length whose rows all have one height and plain text content. React draws a
// small pool of rows once; as the list scrolls, one frame callback moves the rows that left the
// view to where they are needed next (by transform) and writes their text directly, so a frame's
// work is bounded by the pool, not the list, and no React render runs while it scrolls.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ListFrame, useResize, type ListProps } from './listFrame';

interface RecycledListProps extends ListProps {
  /** One row's markup, drawn into every pooled row once. */
  template: ReactNode;
  /** Writes entry `index` into a pooled row drawn from the template. A new function refills every row. */
  fill: (row: HTMLLIElement, index: number) => void;
}

// Without layout (a page kept hidden under another, or a test's DOM) boxes measure 0; the
// pool is then sized for a phone screen.
const noLayoutHeight = 800;
// Rows beyond each edge of the view, so a quick flick shows no gap before the next frame.
const overscan = 3;

interface Layout {
  rowHeight: number;
  /** From the top of the scroll box's content to the first row. */
  listTop: number;
  viewport: number;
  /** The scroll position as last read: read when it scrolls or resizes, never to place rows, which would force a layout of rows just added. */
  scrollTop: number;
}

export function RecycledList({
  kind: List,
  className,
  rowClassName,
  count,
  rowHeight,
  template,
  fill,
  header,
  padding,
}: RecycledListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLOListElement & HTMLUListElement>(null);
  const start = padding?.start ?? 0;
  const end = padding?.end ?? 0;
  const layout = useRef<Layout>({ rowHeight, listTop: start, viewport: noLayoutHeight, scrollTop: 0 });
  // The pooled rows by slot, and the entry each shows.
  const slots = useRef<HTMLLIElement[]>([]);
  const shows = useRef<number[]>([]);
  // Rows the view needs; the pool is never longer than the list.
  const [viewRows, setViewRows] = useState(() => rowsFor(noLayoutHeight, rowHeight));
  const poolSize = Math.min(viewRows, count);

  // Puts every pooled row where the scroll position needs it; rows already there are left alone.
  const place = useCallback(
    (refill: boolean) => {
      const list = listRef.current;
      if (!list) return;
      const { rowHeight: height, listTop, scrollTop } = layout.current;
      const pool = list.children.length;
      slots.current.length = pool;
      shows.current.length = pool;
      const first = Math.max(0, Math.min(Math.floor((scrollTop - listTop) / height) - overscan, count - pool));
      // The first row kept where it was: rows that came into view above it go before it, the
      // others after the last, so the rows stay in the list's order for assistive technology.
      let kept: { index: number; row: HTMLLIElement } | undefined;
      const moved: [number, HTMLLIElement][] = [];
      for (let index = first; index < first + pool; index++) {
        // Each entry has one row of its own (index modulo the pool), so a scroll of k rows
        // rewrites k rows and the rest keep their place and text.
        const slot = index % pool;
        const row = slots.current[slot]!;
        if (!refill && shows.current[slot] === index) {
          kept ??= { index, row };
          continue;
        }
        shows.current[slot] = index;
        row.style.transform = `translateY(${start + index * height}px)`;
        row.setAttribute('aria-posinset', String(index + 1));
        fill(row, index);
        moved.push([index, row]);
      }
      for (const [index, row] of moved) {
        if (kept && index < kept.index) list.insertBefore(row, kept.row);
        else list.appendChild(row);
      }
    },
    [count, fill, start],
  );

  // The list's own height, then every row anew: the entries or the row height changed.
  const relayout = useCallback(() => {
    const list = listRef.current;
    if (list) list.style.height = `${start + count * layout.current.rowHeight + end}px`;
    place(true);
  }, [count, end, place, start]);

  useLayoutEffect(relayout, [relayout, poolSize]);

  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        layout.current.scrollTop = box.scrollTop;
        place(false);
      });
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [place]);

  // Sizes change rarely (a rotation, the text size, a title picture arriving): measured then,
  // never while scrolling.
  useResize(scrollRef, (box) => {
    layout.current.viewport = box.clientHeight || noLayoutHeight;
    // A page shown again after being hidden may have lost its scroll position without a scroll event.
    layout.current.scrollTop = box.scrollTop;
    setViewRows(rowsFor(layout.current.viewport, layout.current.rowHeight));
    place(false);
  });
  useResize(headerRef, (element) => {
    layout.current.listTop = element.offsetHeight + start;
    place(false);
  });
  // The first row, once there is one; every row has its height.
  useResize(
    listRef,
    (list) => {
      const measured = (list.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
      if (measured === 0 || measured === layout.current.rowHeight) return;
      layout.current.rowHeight = measured;
      setViewRows(rowsFor(layout.current.viewport, measured));
      relayout();
    },
    poolSize > 0 ? 'first row' : 'element',
  );

  return (
    <ListFrame scrollRef={scrollRef} headerRef={headerRef} header={header}>
      <List ref={listRef} className={`virtual-list recycled-list ${className}`}>
        {Array.from({ length: poolSize }, (_, slot) => (
          <li
            key={slot}
            ref={(row) => {
              if (row) slots.current[slot] = row;
            }}
            className={rowClassName}
            aria-setsize={count}
          >
            {template}
          </li>
        ))}
      </List>
    </ListFrame>
  );
}

const rowsFor = (viewport: number, rowHeight: number) =>
  Math.ceil(viewport / Math.max(1, rowHeight)) + 1 + 2 * overscan;
