// The leaderboard the backend sends, fetched anew on every visit and asked again while the
// page shows if the network fails; until an answer arrives the previous list stays on screen.
// However long the list, only a screenful of rows exists, refilled as it scrolls.
import { useCallback, useEffect } from 'react';
import { fetchLeaderboardLocal } from '../backend/listBuilders';
import { useAppState } from '../ledger/appState';
import { BottomBar } from '../shell/bars/BottomBar';
import { TopBar } from '../shell/bars/TopBar';
import { RecycledList } from '../ui/RecycledList';
import { useBackToFreshHome } from './freshHome';
import { leaderBoardCount, leaderBoardEntry } from './leaderboard';
import { LeaderBoardPlayer, showPlayer } from './LeaderBoardPlayer';
import './rank.css';

// A card of 66 and the 20 above it.
const rowHeight = 86;

export function RankScreen() {
  const list = useAppState((s) => s.leaderBoardList);
  useEffect(fetchLeaderboardLocal, []);
  useBackToFreshHome();
  const fill = useCallback((row: HTMLElement, k: number) => showPlayer(row, leaderBoardEntry(list, k)), [list]);

  return (
    <main className="rank">
      <div className="rank-scroll">
        <RecycledList
          kind="ol"
          className="leader-list"
          rowClassName="leader-row"
          header={<TopBar title="LeaderBoard" />}
          count={leaderBoardCount(list)}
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
