// The "Withdraw" page: the redeem condition and sponsored redeem links. It redeems nothing
// and reads no balance beyond the one its top bar shows.
import { useEffect } from 'react';
import { adPlacements } from '../../ads/adPlacements';
import { ShowApplovinInter } from '../../ads/appLovin';
import { loadUnityInter } from '../../ads/unityAds';
import { otherAdsEntry } from '../../backend/otherAdsEntries';
import { BottomBar } from '../../bars/BottomBar';
import { TopBar2 } from '../../bars/TopBar2';
import { AdBadge } from '../../ui/AdBadge';
import { EntryLinkButton } from '../EntryLinkButton';
import { openEntry } from '../../backend/entryOpener';
import { useSharedLists } from '../../backend/sharedLists';
import { useNavigator } from '../../shell/routeContext';
import { isRouteName } from '../../shell/routeNames';
import { useBackToFreshHome } from '../freshHome';
import { LockIcon } from '../icons';
import './wallet.css';

const placement = 'WalletScreen';
const openingAd = adPlacements.onOpen(loadUnityInter);
const leavingAd = adPlacements.atBreak(ShowApplovinInter);
// The redeem buttons' entries, and their labels in the same order.
const redeemEntries = [otherAdsEntry.playGamesAndHistory, otherAdsEntry.instantRedeem] as const;
const withdrawButtons: readonly string[] = ['History', 'Instant Redeem'];

export function WalletScreen() {
  useEffect(openingAd, []);
  useBackToFreshHome(leavingAd);
  const navigator = useNavigator();
  const links = useSharedLists((s) => s.otherAdsLinksList);

  return (
    <main className="wallet">
      <div className="wallet-page">
        <TopBar2 title="Withdraw" back />
        <img className="wallet-backdrop" src="assets/images/wbg.jpg" alt="" />
        <section className="wallet-panel">
          <span className="wallet-lock">
            <LockIcon size={28} />
          </span>
          <p className="wallet-condition">Minimum 10,000 Gems Required</p>
          <div className="wallet-help">
            <EntryLinkButton
              placement={placement}
              entry={otherAdsEntry.brandBannerAndContact}
              className="wallet-help-link"
              label="Contact Us"
              art={<img src="assets/images/contact.png" alt="" />}
            />
            <EntryLinkButton
              placement={placement}
              entry={otherAdsEntry.privacyPolicy}
              className="wallet-help-link"
              label="Privacy Policy"
              art={<img src="assets/images/privacypolicy.png" alt="" />}
            />
          </div>
          {redeemEntries.map((entry, index) => (
            <button
              key={entry}
              type="button"
              className="wallet-redeem"
              onClick={() => openEntry(navigator, placement, entry)}
            >
              {/* A button that opens one of the app's own screens is no ad. */}
              {isRouteName(links[entry] ?? '') ? null : <AdBadge text="Ad" size={10} className="corner-badge" />}
              {withdrawButtons[index]}
            </button>
          ))}
        </section>
      </div>
      <BottomBar />
    </main>
  );
}
