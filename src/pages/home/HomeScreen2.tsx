// The hub: balance, the backend's notice line, four rows of game and offer tiles, three link
// tiles and, when the backend switches it on, the totals row and a bar of links.
import { useEffect } from 'react';
import { adPlacements } from '../../ads/adPlacements';
import { useMirrors } from '../../ledger/mirrorState';
import { useSharedLists } from '../../backend/sharedLists';
import { otherAdsEntry } from '../../backend/otherAdsEntries';
import { host } from '../../platform/host';
import { TopBar } from '../../bars/TopBar';
import { useBackHandler } from '../../shell/routeContext';
import { boundedText } from '../../ui/boundedText';
import { GatedImg, PictureGate } from '../../ui/pictureGate';
import { useFitText } from '../../ui/useFitText';
import { EntryLinkButton } from '../EntryLinkButton';
import { HomePage3 } from './HomePage3';
import { homeRows } from './homeRows';
import { openHome } from './homeOpening';
import { PersonCircleIcon } from '../icons';
import { totalValue } from './totalValue';
import './home.css';

/**
 * Handed to each entry link on this screen, in the link bar too, so that the debug line for a
 * missing entry tells which screen asked for it.
 */
const placement = 'HomeScreen2';
/** The notice line's longest text, a few lines on a phone; the list may send megabytes. */
const longestNotice = 500;

/**
 * Subscribes to the whole links table, so a new table redraws the notice and the switched parts at
 * once. The four rows don't follow it: HomePage3 copies its props into state on first render, and
 * a row keeps its key, the left tile's label. A target that arrives late therefore shows only once
 * the screen is mounted again, and two rows must not share a left label.
 */
export function HomeScreen2() {
  const links = useSharedLists((s) => s.otherAdsLinksList);
  // The balance feeds both totals: 130 coins read "6.5" as Total Value and "130" as Total Coins.
  const coins = useMirrors((s) => s.diamondLeft);
  // openHome is passed bare because React runs its return value on unmount, which ends the picture
  // fetch's retries. A wrapper that dropped the return value would leave them running. The empty
  // list makes it run on mount, not on redraws.
  useEffect(openHome, []);
  // Home answers the back press by exiting, so an older home left underneath it on the route stack
  // isn't shown again.
  useBackHandler(() => host().exit.exit(0));
  // Only the exact text "1" switches the extras on; a missing entry is undefined and counts as
  // off.
  const switchedOn = links[otherAdsEntry.switch] === '1';

  return (
    <PictureGate>
      <main className="home">
        <TopBar title="Whirlbee" />
        <div className="home-scroll">
          <p className="home-notice">{boundedText(links[otherAdsEntry.notice] ?? '', longestNotice)}</p>
          {switchedOn ? (
            <div className="home-totals">
              <Total label="Total Value" value={totalValue(coins)} />
              <Total label="Total Coins" value={String(coins)} />
            </div>
          ) : null}
          {homeRows().map((row) => (
            <HomePage3 key={row.left.label} {...row} />
          ))}
          <div className="home-links">
            <EntryLinkButton
              placement={placement}
              entry={otherAdsEntry.homeContact}
              className="home-link"
              label="Contact Us"
              art={<GatedImg src="assets/images/cn.png" width={60} alt="" />}
            />
            <EntryLinkButton
              placement={placement}
              entry={otherAdsEntry.homeShare}
              className="home-link"
              label="Share App"
              art={<GatedImg src="assets/images/share.png" width={60} alt="" />}
            />
            <EntryLinkButton
              placement={placement}
              entry={otherAdsEntry.homeProfile}
              className="home-link"
              label="My Profile"
              art={<PersonCircleIcon size={60} />}
            />
          </div>
        </div>
        {switchedOn ? <HomeLinkBar /> : null}
      </main>
    </PictureGate>
  );
}

// Each line shrinks to the box rather than spill out of it (large text, a long balance).
function Total({ label, value }: { label: string; value: string }) {
  // Each line has its own fit, so a long balance can shrink without shrinking its label.
  const labelLine = useFitText<HTMLSpanElement>();
  const valueLine = useFitText<HTMLElement>();
  return (
    <div className="home-total">
      <span ref={labelLine} className="home-total-line">
        <span>{label}</span>
      </span>
      <strong ref={valueLine} className="home-total-line">
        <span>{value}</span>
      </strong>
    </div>
  );
}

// The store profile marks these sponsor links: "Redeem" and "History" read like the app's own.
const badged = adPlacements.badgesSponsorControls;

/**
 * The two animated buttons show no label and their pictures have an empty alt, so `name` is what a
 * screen reader gets. The last one shares its table entry with the profile page's "Contact Us"
 * row: changing that entry moves both.
 */
function HomeLinkBar() {
  return (
    <nav className="home-link-bar" aria-label="Sponsored links">
      <EntryLinkButton
        placement={placement}
        entry={otherAdsEntry.homeRedeem}
        className="home-bar-link"
        badged={badged}
        label="Redeem"
        art={<GatedImg src="assets/images/wallet.png" alt="" />}
      />
      <EntryLinkButton
        placement={placement}
        entry={otherAdsEntry.homeHistory}
        className="home-bar-link"
        badged={badged}
        label="History"
        art={<GatedImg src="assets/images/tran.png" alt="" />}
      />
      <div className="home-bar-animations">
        <EntryLinkButton
          placement={placement}
          entry={otherAdsEntry.spinBanner}
          className="home-bar-animation"
          badged={badged}
          name="Spin offer"
          art={<GatedImg src="assets/images/newspin gif.gif" height={80} alt="" />}
        />
        <EntryLinkButton
          placement={placement}
          entry={otherAdsEntry.brandBannerAndContact}
          className="home-bar-animation"
          badged={badged}
          name="Brand spin offer"
          art={<GatedImg src="assets/images/Brannd_Spin_final.gif" height={80} alt="" />}
        />
      </div>
    </nav>
  );
}
