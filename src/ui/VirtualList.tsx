// A list of any length that draws only the rows in and near view. It is its own scroll box;
// an optional header above the rows scrolls away with them. Rows are measured as they are
// drawn, so their spacing belongs inside them (padding, not margin).
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { ListFrame, useResize, type ListProps } from './listFrame';

interface VirtualListProps extends ListProps {
  row: (index: number) => ReactNode;
  rowKey?: (index: number) => Key;
}

// Without layout (a page kept hidden under another, or a test's DOM) boxes measure 0; the
// list then draws what a phone screen would show instead of nothing or everything.
const noLayout = { width: 400, height: 800 };
type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

const observeRect = (instance: ListVirtualizer, report: (rect: { width: number; height: number }) => void) =>
  observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : noLayout));

const measureRow = (element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer) =>
  measureElement(element, entry, instance) || instance.options.estimateSize(instance.indexFromElement(element));

// Rows a little beyond the screen, so a quick flick shows no gap before the next draw.
const overscan = 4;

export function VirtualList({ kind: List, className, rowClassName, count, rowHeight, row, rowKey, header, padding }: VirtualListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerHeight = useHeight(headerRef);
  // The build does not run the React Compiler, so nothing here is memoised behind our back.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    overscan,
    scrollMargin: headerHeight,
    paddingStart: padding?.start,
    paddingEnd: padding?.end,
    initialRect: noLayout,
    observeElementRect: observeRect,
    measureElement: measureRow,
  });

  return (
    <ListFrame scrollRef={scrollRef} headerRef={headerRef} header={header}>
      <List className={`virtual-list ${className}`} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            aria-setsize={count}
            aria-posinset={item.index + 1}
            className={rowClassName}
            style={{ transform: `translateY(${item.start - headerHeight}px)` }}
          >
            <Row index={item.index} row={row} />
          </li>
        ))}
      </List>
    </ListFrame>
  );
}

// A row already on screen is not drawn again when others scroll in beside it.
const Row = memo(function Row({ index, row }: { index: number; row: (index: number) => ReactNode }) {
  return row(index);
});

/** The element's height, followed as it changes (a title bar whose picture loads late). */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useResize(ref, (element) => setHeight(element.offsetHeight));
  return height;
}
