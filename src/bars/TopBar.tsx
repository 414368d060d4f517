// The dark blue title bar with two sponsored images that open fixed table entries; on a page
// that Back leaves, the web build's Back control at its start.
import { openEntry } from '../backend/entryOpener';
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { AdBadge, adName } from '../ui/AdBadge';
import { OutlinedTitle } from '../ui/OutlinedTitle';
import { GatedImg } from '../ui/pictureGate';
import { RouteBackControl } from '../shell/RouteBackControl';
import { useNavigator } from '../shell/routeContext';
import './bars.css';

interface SponsoredImage {
  src: string;
  width: number;
  entry: number;
  name: string;
}

const images: readonly SponsoredImage[] = [
  { src: 'assets/images/ern.png', width: 50, entry: otherAdsEntry.mainOffer, name: adName('sponsored offer') },
  { src: 'assets/images/info.png', width: 40, entry: otherAdsEntry.infoOffer, name: adName('sponsored info') },
];

export interface TopBarProps {
  title: string;
  /** The page is one that Back leaves. */
  back?: boolean;
}

export function TopBar({ title, back = false }: TopBarProps) {
  const navigator = useNavigator();
  return (
    <header className="top-bar">
      {back && <RouteBackControl />}
      <OutlinedTitle text={title} outlineColor="#fff" outlineWidth={1} className="top-bar-title" />
      <div className="top-bar-images">
        {images.map((image) => (
          <button
            key={image.entry}
            type="button"
            className="top-bar-image"
            aria-label={image.name}
            onClick={() => openEntry(navigator, 'TopBar', image.entry)}
          >
            <GatedImg src={image.src} width={image.width} alt="" />
            <AdBadge text="Ad" size={6} className="corner-badge" />
          </button>
        ))}
      </div>
    </header>
  );
}
