// The game-card block: eight categories of five cards; a card starts its category's offer,
// a two-minute stay paying 200 coins, as often as the user likes.
import { useState } from 'react';
import { CoinBadge } from './CoinBadge';
import { categoryLink, drawGameCards, type GameCard } from './gameCards';
import { ControllerIcon } from './icons';
import { launchLink } from './timedOffer';

const stayMinutes = 2;
const coin = '200';
/** Play-and-get offers are never recorded as done. */
const untrackedTask = '0';

function Card({ card, onTap }: { card: GameCard; onTap: () => void }) {
  return (
    <button type="button" className="game-card" onClick={onTap}>
      <img className="game-icon" src={card.icon} alt="" />
      <span className="game-name">{card.name}</span>
      <span className="game-stay">{stayMinutes} Min</span>
      <span className="button-face">Play Now</span>
      <CoinBadge coins={coin} />
      <span className="ad-label">Ad</span>
    </button>
  );
}

export function PlayAndGetWidget() {
  const [categories, setCategories] = useState(drawGameCards);

  const play = (position: number) => {
    const openLink = categoryLink(position);
    setCategories(drawGameCards());
    void launchLink(openLink, coin, untrackedTask, stayMinutes);
  };

  return (
    <div className="game-block">
      {categories.map(({ category, rows }, position) => (
        <section key={category} className="game-category" aria-label={category}>
          <header className="game-category-header">
            <ControllerIcon />
            <span className="game-category-name">{category}</span>
            <span className="view-all">View All</span>
          </header>
          {rows.map((cards, row) => (
            <div key={row} className="game-row">
              {cards.map((card, index) => (
                <Card key={index} card={card} onTap={() => play(position)} />
              ))}
              {cards.length === 1 && <span className="game-card-space" />}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
