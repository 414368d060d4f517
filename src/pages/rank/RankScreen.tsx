// The leaderboard the backend sends, fetched anew on every visit and asked again while the
// page shows if the network fails; until an answer arrives the previous list stays on screen,
// and with none yet, a line says it cannot be loaded yet. However long the list, only a
// screenful of rows exists, refilled as it scrolls.
import { useCallback, useEffect, useState } from 'react';
import { fetchLeaderboardLocal } from '../../backend/listBuilders';
import { useSharedLists } from '../../backend/sharedLists';
import { BottomBar } from '../../bars/BottomBar';
import { TopBar } from '../../bars/TopBar';
import { RecycledList } from '../../ui/RecycledList';
import { useBackToFreshHome } from '../freshHome';
import { leaderBoardCount, leaderBoardEntry } from './leaderboard';
import { LeaderBoardPlayer, showPlayer } from './LeaderBoardPlayer';
import './rank.css';

// A card of 66 and the 20 above it.
const rowHeight = 86;

export function RankScreen() {
  const list = useSharedLists((s) => s.leaderBoardList);
  const [unreachable, setUnreachable] = useState(false);
  useEffect(() => fetchLeaderboardLocal((_, outcome) => setUnreachable(outcome === 'failed')), []);
  useBackToFreshHome();
  const count = leaderBoardCount(list);
  const fill = useCallback((row: HTMLElement, k: number) => showPlayer(row, leaderBoardEntry(list, k)), [list]);

  return (
    <main className="rank">
      <div className="rank-scroll">
        <RecycledList
          kind="ol"
          className="leader-list"
          rowClassName="leader-row"
          header={
            <>
              <TopBar title="LeaderBoard" back />
              <LeaderboardStatus unreachable={unreachable && count === 0} />
            </>
          }
          count={count}
          rowHeight={rowHeight}
          padding={{ start: 0, end: 8 }}
          template={<LeaderBoardPlayer />}
          fill={fill}
        />
      </div>
      <BottomBar />
    </main>
  );
}

const leaderboardUnreachableText = "Can't load the leaderboard yet. It comes as soon as the connection is back.";

/** A live region present from the start, so that a screen reader reads the line when it comes. */
function LeaderboardStatus({ unreachable }: { unreachable: boolean }) {
  return (
    <p className="rank-status" role="status">
      {unreachable ? leaderboardUnreachableText : ''}
    </p>
  );
}
