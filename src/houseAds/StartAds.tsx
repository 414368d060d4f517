// The full-page house ad under "/startAd": a promotion for the sponsored quiz games with a
// privacy line on top. Back and the close icon return to the page below.
import { otherAdsEntry } from '../backend/otherAdsEntries';
import { useNavigator } from '../shell/routeContext';
import { CloseIcon } from '../ui/CloseIcon';
import { openEntry } from '../backend/entryOpener';
import './houseAds.css';

export function StartAds() {
  const navigator = useNavigator();
  return (
    <main className="start-ad">
      <img src="assets/images/theme/startbg.png" className="start-ad-background" alt="" />
      <button
        type="button"
        className="start-ad-privacy"
        onClick={() => openEntry(navigator, 'StartAds', otherAdsEntry.privacyPolicy)}
      >
        Click here to read Privacy Policy
      </button>
      <div className="start-ad-column">
        <div className="start-ad-close">
          <CloseIcon color="#fff" onClose={() => navigator.pop()} />
        </div>
        <p className="start-ad-awesome">AWESOME</p>
        <h1 className="start-ad-fun">FUN GAMES</h1>
        <p className="start-ad-free">ARE FREE FOR YOU</p>
        <p className="start-ad-win">{'Win Daily\n2,50,000'}</p>
        <span className="start-ad-gap" />
        <button
          type="button"
          className="start-ad-play"
          onClick={() => openEntry(navigator, 'StartAds', otherAdsEntry.mainOffer)}
        >
          Play Now
        </button>
      </div>
    </main>
  );
}
