// One leaderboard card: the player's name and coins, shown as the backend sent them. Both are
// isolated for bidirectional text, so a direction control in one stops at its end.
import { PersonCircleIcon } from './icons';

export function LeaderBoardPlayer({ name, coins }: { name: string; coins: string }) {
  return (
    <div className="leader-player">
      <PersonCircleIcon size={50} />
      <bdi className="leader-name">{name}</bdi>
      <img src="assets/images/dmg.png" width={40} alt="" />
      <bdi className="leader-coins">{coins}</bdi>
    </div>
  );
}
