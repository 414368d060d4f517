// One leaderboard card: the player's name and coins, shown as the backend sent them.
import { PersonCircleIcon } from './icons';

export function LeaderBoardPlayer({ name, coins }: { name: string; coins: string }) {
  return (
    <div className="leader-player">
      <PersonCircleIcon size={50} />
      <span className="leader-name">{name}</span>
      <img src="assets/images/dmg.png" width={40} alt="" />
      <span className="leader-coins">{coins}</span>
    </div>
  );
}
