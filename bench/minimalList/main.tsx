// The floor of the rank list's scrolling: the smallest React page that scrolls the same
// leaderboard with @tanstack/react-virtual, rows of one known height (nothing measured), the
// app's row markup and styles, and the app's font. A React render per scroll is the library's
// way; the app's own list does without it.
import '@fontsource/caveat-brush/400.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { PersonCircleIcon } from '../../src/pages/icons';
import '../../src/pages/rank/rank.css';
import '../../src/theme.css';
import '../../src/ui/VirtualList.css';

// As the bench serves the app: 100,000 pairs, the first player the richest.
const pairs = Number(new URLSearchParams(location.search).get('pairs') ?? 100_000);
const rowHeight = 86;
// The title bar's height in the app, so the rows start where the app's do.
const headerHeight = 76;

function MinimalList() {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The bench builds without the React Compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: pairs,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin: headerHeight,
  });
  return (
    <main className="rank">
      <div className="rank-scroll">
        <div ref={scrollRef} className="virtual-list-scroll">
          <div className="virtual-list-header" style={{ height: headerHeight }} />
          <ol className="virtual-list leader-list" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <li
                key={item.key}
                aria-setsize={pairs}
                aria-posinset={item.index + 1}
                className="leader-row"
                style={{ transform: `translateY(${item.start - headerHeight}px)` }}
              >
                <div className="leader-player">
                  <PersonCircleIcon size={50} />
                  <bdi className="leader-name">Player {item.index + 1}</bdi>
                  <img src="../assets/images/dmg.png" width={40} alt="" />
                  <bdi className="leader-coins">{pairs - item.index}</bdi>
                </div>
              </li>
            ))}
          </ol>
        </div>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalList />);
