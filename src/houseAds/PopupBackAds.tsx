// The full-page house ad under "/popup": a creative, headline and description drawn once per
// visit; a tap anywhere on the card opens a main sponsored link drawn at that tap. It is shown
// as a modal over the app, so the screen it covers takes no key or screen-reader move.
import { useState } from 'react';
import { adsBannerDesc, adsBannerGif, adsBannerImages, adsBannerTitle } from './houseAdCatalogue';
import { useNavigator } from '../shell/routeContext';
import { adName } from '../ui/AdBadge';
import { CloseIcon } from '../ui/CloseIcon';
import { Modal } from '../ui/Modal';
import { openRandomMainLink } from '../backend/entryOpener';
import { drawFrom } from './houseAdCatalogue';
import './houseAds.css';

interface PopupCreative {
  popupImg: string;
  popupGif: string;
  popupTitle: string;
  popupDesc: string;
}

// The draw order is fixed: wide creative, small creative, headline, description.
const drawCreative = (): PopupCreative => ({
  popupImg: drawFrom(adsBannerImages),
  popupGif: drawFrom(adsBannerGif),
  popupTitle: drawFrom(adsBannerTitle),
  popupDesc: drawFrom(adsBannerDesc),
});

export function PopupBackAds() {
  const navigator = useNavigator();
  const [{ popupImg, popupGif, popupTitle, popupDesc }] = useState(drawCreative);
  return (
    <Modal className="popup-ad-modal" label={adName('sponsored quiz games')} onEscape={() => navigator.back()}>
      <main className="popup-ad">
        <div className="popup-ad-head">
          <span className="popup-ad-tag">AD</span>
          <CloseIcon color="#9e9e9e" onClose={() => navigator.pop()} />
        </div>
        {/* The whole card is the tap target; keys and screen readers reach it through Play Now. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div className="popup-ad-card" onClick={() => openRandomMainLink('PopupBackAds')}>
          <img src={popupGif} width={100} alt="" />
          <h1 className="popup-ad-title">{popupTitle}</h1>
          <p className="popup-ad-desc">{popupDesc}</p>
          <span className="popup-ad-gap" />
          <img src={popupImg} className="popup-ad-image" alt="" />
          <span className="popup-ad-gap" />
          <p className="popup-ad-offer">Play Quiz & Win Upto 50,000 Coins</p>
          <span className="popup-ad-gap" />
          {/* Its tap reaches the card's handler: one link per tap. */}
          <button type="button" className="popup-ad-play">
            Play Now
          </button>
          <span className="popup-ad-gap" />
        </div>
      </main>
    </Modal>
  );
}
