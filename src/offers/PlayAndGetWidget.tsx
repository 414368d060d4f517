// The game-card block: eight categories of five cards; a card starts its category's offer on
// the play-and-get terms, as often as the user likes.
import { useState } from 'react';
import { useNavigator } from '../shell/routeContext';
import { CoinBadge } from './CoinBadge';
import { categoryLink, drawGameCards, type GameCard } from './gameCards';
import { ControllerIcon } from './icons';
import { offerTerms, untrackedTask } from './offerTerms';
import { launchLink } from './timedOffer';

const [terms] = offerTerms.playAndGet;

function Card({ card, onTap }: { card: GameCard; onTap: () => void }) {
  return (
    <button type="button" className="game-card" onClick={onTap}>
      <img className="game-icon" src={card.icon} alt="" />
      <span className="game-name">{card.name}</span>
      <span className="game-stay">{terms.stayMinutes} Min</span>
      <span className="button-face">Play Now</span>
      <CoinBadge coins={terms.coins} />
      <span className="ad-label">Ad</span>
    </button>
  );
}

export function PlayAndGetWidget() {
  const navigator = useNavigator();
  const [categories, setCategories] = useState(drawGameCards);

  const play = (position: number) => {
    const openLink = categoryLink(position);
    setCategories(drawGameCards());
    void launchLink(navigator, openLink, terms, untrackedTask);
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
