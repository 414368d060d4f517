// The diamond with the coins an offer pays.
export function CoinBadge({ coins }: { coins: string }) {
  return (
    <span className="coin-badge">
      <img src="assets/images/diamond2.png" alt="" />
      {coins}
    </span>
  );
}
