// The pulsing square house banner under the wheels and the scratch card. Its creative is
// drawn once per visit; each tap draws a main sponsored link anew.
import { useEffect, useRef, useState } from 'react';
import { adsBannerImages } from './houseAdCatalogue';
import { AdBadge, adName } from '../ui/AdBadge';
import { usePageCovered } from '../ui/pageCovered';
import { openRandomMainLink } from '../backend/entryOpener';
import { drawFrom } from './houseAdCatalogue';
import { startPulse } from './pulse';
import './houseAds.css';

// Full width, and its full height from this screen width up; on a narrower screen it keeps the
// shape it has here, so its creative is cropped no more than here.
const fullHeightFrom = 360;

export function QurekaSquareBanner({ height = 150 }: { height?: number }) {
  const [bannerImg] = useState(() => drawFrom(adsBannerImages));
  const box = useRef<HTMLButtonElement>(null);
  const covered = usePageCovered();
  useEffect(() => (covered ? undefined : startPulse(box.current!, height)), [height, covered]);
  return (
    <button
      ref={box}
      type="button"
      className="square-banner"
      style={{ maxHeight: height, aspectRatio: `${fullHeightFrom} / ${height}` }}
      aria-label={adName('sponsored quiz games')}
      onClick={() => openRandomMainLink('QurekaSquareBanner')}
    >
      <img src={bannerImg} alt="" />
      <AdBadge text="AD" size={10} className="square-banner-badge" />
    </button>
  );
}
