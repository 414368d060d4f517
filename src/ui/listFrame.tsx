// What the app's two long lists share: their props, their scroll box with the header that
// scrolls away above the rows, and the size observer both lay out by.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import './VirtualList.css';

export interface ListProps {
  /** Ordered (`ol`) or not (`ul`). */
  kind: 'ol' | 'ul';
  className: string;
  rowClassName: string;
  count: number;
  /** Height of a row until it is measured, in pixels. */
  rowHeight: number;
  header?: ReactNode;
  /** Space before the first row and after the last, in pixels. */
  padding?: { start: number; end: number };
}

interface ListFrameProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
  header: ReactNode;
  children: ReactNode;
}

/** The list's own scroll box, with the header above the rows. */
export function ListFrame({ scrollRef, headerRef, header, children }: ListFrameProps) {
  return (
    <div ref={scrollRef} className="virtual-list-scroll">
      {header !== undefined && (
        <div ref={headerRef} className="virtual-list-header">
          {header}
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * Calls `measure` now and whenever the element (or, for 'first row', its first child at the time)
 * changes size. A first row is measured only by the observer, whose first call comes after the
 * frame's own layout: measured now, rows just added would be laid out once more than needed.
 */
export function useResize<E extends HTMLElement>(
  ref: RefObject<E | null>,
  measure: (element: E) => void,
  what: 'element' | 'first row' = 'element',
): void {
  const latest = useRef(measure);
  useLayoutEffect(() => {
    latest.current = measure;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observing = typeof ResizeObserver !== 'undefined';
    if (what === 'element' || !observing) latest.current(element);
    if (!observing) return;
    const observer = new ResizeObserver(() => latest.current(element));
    const watched = what === 'first row' ? element.firstElementChild : element;
    if (watched) observer.observe(watched);
    return () => observer.disconnect();
  }, [ref, what]);
}
