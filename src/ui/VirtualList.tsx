// A list of any length whose rows all have one height, each row any React content: only the
// rows in and near view are drawn, each placed by transform. It is its own scroll box; an
// optional header above the rows scrolls away with them. The row height given is used until
// the first row drawn is measured (a text size, a rotation), so a row's spacing belongs inside
// it (padding, not margin). A scroll redraws once per frame at most, and only when the rows in
// view change. (The rank list, whose rows are plain text, moves a fixed pool instead:
// RecycledList.tsx.)
import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ListFrame, useResize, type ListProps } from './listFrame';

interface VirtualListProps extends ListProps {
  row: (index: number) => ReactNode;
  rowKey?: (index: number) => Key;
}

// Without layout (a page kept hidden under another, or a test's DOM) boxes measure 0; the
// list then draws what a phone screen would show instead of nothing or everything.
const noLayoutHeight = 800;
// Rows a little beyond the screen, so a quick flick shows no gap before the next draw.
const overscan = 4;

interface Layout {
  rowHeight: number;
  /** From the top of the scroll box's content to the first row's slot: the header's height. */
  headerHeight: number;
  viewport: number;
  scrollTop: number;
}

/** The first row to draw and the one after the last, for this layout. */
export function rowsInView(
  { rowHeight, headerHeight, viewport, scrollTop }: Layout,
  start: number,
  count: number,
): [number, number] {
  const height = Math.max(1, rowHeight);
  const top = scrollTop - headerHeight - start;
  const first = Math.max(0, Math.floor(top / height) - overscan);
  const end = Math.min(count, Math.ceil((top + viewport) / height) + overscan);
  return [Math.min(first, end), end];
}

interface View {
  rowHeight: number;
  first: number;
  /** The row after the last drawn. */
  end: number;
}

export function VirtualList({
  kind: List,
  className,
  rowClassName,
  count,
  rowHeight,
  row,
  rowKey,
  header,
  padding,
}: VirtualListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLOListElement & HTMLUListElement>(null);
  const start = padding?.start ?? 0;
  const end = padding?.end ?? 0;
  // Read as the box scrolls and resizes; React draws again only when the rows in view change.
  const layout = useRef<Layout>({ rowHeight, headerHeight: 0, viewport: noLayoutHeight, scrollTop: 0 });
  const [view, setView] = useState<View>(() => ({ rowHeight, first: 0, end: 0 }));
  const update = useCallback(
    (change: Partial<Layout>) => {
      Object.assign(layout.current, change);
      const [first, last] = rowsInView(layout.current, start, count);
      const next = { rowHeight: layout.current.rowHeight, first, end: last };
      setView((was) =>
        was.rowHeight === next.rowHeight && was.first === next.first && was.end === next.end ? was : next,
      );
    },
    [count, start],
  );

  useLayoutEffect(() => update({}), [update]);

  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update({ scrollTop: box.scrollTop });
      });
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [update]);

  // Sizes change rarely (a rotation, the text size, a title picture arriving): measured then.
  // A page shown again after being hidden may have lost its scroll position without a scroll event.
  useResize(scrollRef, (box) => update({ viewport: box.clientHeight || noLayoutHeight, scrollTop: box.scrollTop }));
  useResize(headerRef, (element) => update({ headerHeight: element.offsetHeight }));
  useResize(
    listRef,
    (list) => {
      const measured = (list.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
      if (measured > 0) update({ rowHeight: measured });
    },
    view.end > view.first ? 'first row' : 'element',
  );

  const height = view.rowHeight;
  const last = Math.min(view.end, count);
  return (
    <ListFrame scrollRef={scrollRef} headerRef={headerRef} header={header}>
      <List ref={listRef} className={`virtual-list ${className}`} style={{ height: start + count * height + end }}>
        {Array.from({ length: Math.max(0, last - view.first) }, (_, offset) => {
          const index = view.first + offset;
          return (
            <li
              key={rowKey?.(index) ?? index}
              data-index={index}
              aria-setsize={count}
              aria-posinset={index + 1}
              className={rowClassName}
              style={{ transform: `translateY(${start + index * height}px)` }}
            >
              <Row index={index} row={row} />
            </li>
          );
        })}
      </List>
    </ListFrame>
  );
}

// A row already on screen is not drawn again when others scroll in beside it.
const Row = memo(function Row({ index, row }: { index: number; row: (index: number) => ReactNode }) {
  return row(index);
});
