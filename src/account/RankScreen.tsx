// The leaderboard the backend sends, fetched anew on every visit; until the answer arrives
// the previous list stays on screen.
import { useEffect } from 'react';
import { fetchLeaderboardLocal } from '../backend/listBuilders';
import { useAppState } from '../ledger/appState';
import { BottomBar } from '../shell/bars/BottomBar';
import { TopBar } from '../shell/bars/TopBar';
import { useBackToFreshHome } from './freshHome';
import { leaderBoardRows } from './leaderboard';
import { LeaderBoardPlayer } from './LeaderBoardPlayer';
import './rank.css';

export function RankScreen() {
  const list = useAppState((s) => s.leaderBoardList);
  useEffect(() => void fetchLeaderboardLocal(), []);
  useBackToFreshHome();

  return (
    <main className="rank">
      <div className="rank-scroll">
        <TopBar title="LeaderBoard" />
        <ol className="leader-list">
          {leaderBoardRows(list).map((row, index) => (
            <LeaderBoardPlayer key={index} name={row.name} coins={row.coins} />
          ))}
        </ol>
      </div>
      <BottomBar />
    </main>
  );
}
