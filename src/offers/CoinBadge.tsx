// The diamond with the coins an offer pays.
import type { Coins } from '../ledger/coins';

export function CoinBadge({ coins }: { coins: Coins }) {
  return (
    <span className="coin-badge">
      <img src="assets/images/diamond2.png" alt="" />
      {coins}
    </span>
  );
}
