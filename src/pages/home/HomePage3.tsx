// One row of two large home tiles. A tile whose target is a link carries the "Ad" badge and
// starts a timed offer; any other target is pushed as a route name.
import { useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { AdBadge } from '../../ui/AdBadge';
import { GatedImg } from '../../ui/pictureGate';
import { useNavigator } from '../../shell/routeContext';
import { isLink } from '../../shared/linkRules';
import { startHomeOffer } from '../../offers';
import type { HomeRow, HomeTile } from './homeRows';

function Tile({ tile, onTap }: { tile: HomeTile; onTap: () => void }) {
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      <GatedImg src={tile.picture} width={100} alt="" />
      <span className="home-tile-label">{tile.label}</span>
      {tile.target !== undefined && isLink(tile.target) ? (
        <AdBadge text="Ad" size={10} className="corner-badge" />
      ) : null}
    </button>
  );
}

export function HomePage3(props: HomeRow) {
  const navigator = useNavigator();
  // The row keeps the targets it opened with while the home screen is shown.
  const [{ left, right, directLinkFlag }] = useState(props);

  const tap = ({ label, target }: HomeTile, linksAllowed: boolean) => {
    if (target === undefined) debugLog(`Home tile "${label}" has no target`);
    else if (linksAllowed && isLink(target)) startHomeOffer(navigator, target);
    else void navigator.pushNamed(target);
  };

  return (
    <div className="home-row">
      <Tile tile={left} onTap={() => tap(left, directLinkFlag !== 0)} />
      <Tile tile={right} onTap={() => tap(right, true)} />
    </div>
  );
}
