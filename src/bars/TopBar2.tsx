// The dark cyan title bar with the small house icon and the coin balance. The title and the
// balance share the row: each shrinks to its part of it, so a long figure never covers the title.
// On a page that Back leaves, the web build's Back control comes first.
import { QurekaSmallIcon } from '../houseAds/QurekaSmallIcon';
import { useMirrors } from '../ledger/mirrorState';
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { OutlinedTitle } from '../ui/OutlinedTitle';
import { useFitText } from '../ui/useFitText';
import { RouteBackControl } from '../shell/RouteBackControl';
import type { TopBarProps } from './TopBar';
import './bars.css';

export function TopBar2({ title, back = false }: TopBarProps) {
  const diamondLeft = useMirrors((s) => s.diamondLeft);
  const balance = useFitText<HTMLSpanElement>();
  return (
    <header className="top-bar-2">
      {back && <RouteBackControl />}
      <QurekaSmallIcon width={50} linkIndex={otherAdsEntry.smallHouseIcon} />
      <OutlinedTitle text={title} outlineColor="#000" outlineWidth={4} className="top-bar-title" />
      <span className="balance-pill">
        <img src="assets/images/dmg.png" width={35} alt="Coins" />
        <span ref={balance} className="balance">
          <span>{diamondLeft}</span>
        </span>
      </span>
    </header>
  );
}
