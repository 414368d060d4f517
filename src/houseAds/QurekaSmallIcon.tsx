// The small house icon at the left of the second top bar; its creative is drawn once per
// visit, and whatever it shows it opens the same table entry.
import { useState } from 'react';
import { adsBannerGif } from './houseAdCatalogue';
import { AdBadge, adName } from '../ui/AdBadge';
import { useNavigator } from '../shell/routeContext';
import { openEntry } from '../backend/entryOpener';
import { drawFrom } from './houseAdCatalogue';
import './houseAds.css';

export function QurekaSmallIcon({ width = 50, linkIndex }: { width?: number; linkIndex: number }) {
  const [iconImg] = useState(() => drawFrom(adsBannerGif));
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="small-icon"
      style={{ width }}
      aria-label={adName('sponsored game')}
      onClick={() => openEntry(navigator, 'QurekaSmallIcon', linkIndex)}
    >
      <img src={iconImg} width={width} alt="" />
      <AdBadge text="Ad" size={6} className="corner-badge" />
    </button>
  );
}
