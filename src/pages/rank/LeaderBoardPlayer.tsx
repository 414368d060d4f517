// One leaderboard card: the player's name and coins, shown as the backend sent them. Both are
// isolated for bidirectional text, so a direction control in one stops at its end. The card is
// drawn once per pooled row of the list; `showPlayer` writes a player's texts into it as the
// row comes into view.
import { PersonCircleIcon } from '../icons';
import type { LeaderBoardEntry } from './leaderboard';

export function LeaderBoardPlayer() {
  return (
    <div className="leader-player">
      <PersonCircleIcon size={50} />
      <bdi className="leader-name" />
      <img src="assets/images/dmg.png" width={40} alt="" />
      <bdi className="leader-coins" />
    </div>
  );
}

/** Shows `entry` in a card drawn by `LeaderBoardPlayer`; text only, never markup. */
export function showPlayer(card: HTMLElement, { name, coins }: LeaderBoardEntry): void {
  card.querySelector('.leader-name')!.textContent = name;
  card.querySelector('.leader-coins')!.textContent = coins;
}
