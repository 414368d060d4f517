// A prize-wheel screen: plays left and balance, the wheel with its SPIN disc, the house banner.
// A tap anywhere on the wheel's band is a tap on SPIN; below 2 plays left it only shows the
// Limit dialog. Each stop awards the segment under the pointer and lowers the counter by one.
import { useEffect, useRef, useState } from 'react';
import { ApplovinBanner } from '../../ads/ApplovinBanner';
import { QurekaSquareBanner } from '../../houseAds/QurekaSquareBanner';
import { appState, useAppState } from '../../ledger/appState';
import { parseInteger } from '../../ledger/coins';
import { setValues } from '../../ledger/setValues';
import { storeUnavailable } from '../../ledger/store';
import { debugLog } from '../../platform/debugLog';
import { getRandomNumber } from '../../shared/random';
import { useBackHandler, useNavigator } from '../../shell/routeContext';
import { PrizeWheel, type WheelSegment } from '../../ui/PrizeWheel';
import { WheelSelection } from '../../ui/PrizeWheelSelection';
import { CountPill } from '../CountPill';
import { announceIfStored, preloadResultDialogs, showLimitDialog, showNotSavedDialog } from '../dialogs/resultDialogs';
import type { WheelDesign } from './wheelDesigns';
import './wheels.css';

const minimumPlaysLeft = 2;
const wheelSize = 240;
const coinIcon = 'assets/images/cn.png';

function segmentsOf(design: WheelDesign): WheelSegment[] {
  return design.prizes.map((label, index) => {
    const shade = index % 2 === 1 ? design.oddShade : design.evenShade;
    return { label, icon: coinIcon, fill: shade.fill, border: shade.border, borderWidth: 2 };
  });
}

export function WheelScreen({ design }: { design: WheelDesign }) {
  const navigator = useNavigator();
  const playsLeft = useAppState(design.playsLeft);
  const coins = useAppState((s) => s.diamondLeft);
  const [segments] = useState(() => segmentsOf(design));
  const [selection] = useState(() => new WheelSelection());
  const selectedIndex = useRef(0);

  useEffect(() => {
    void setValues(0, (store) => design.countPlays(store, 0));
    design.openingAds();
    preloadResultDialogs();
  }, [design]);

  useBackHandler(() => design.leave(navigator));

  const setSelectedItem = () => {
    selectedIndex.current = getRandomNumber(design.prizes.length);
    selection.add(selectedIndex.current);
  };

  const spin = () => {
    // Without a store the counter was never read: its 0 is no limit, the store is what is missing.
    if (storeUnavailable()) void showNotSavedDialog(navigator);
    else if (design.playsLeft(appState()) < minimumPlaysLeft) void showLimitDialog(navigator);
    else setSelectedItem();
  };

  const onStop = () => {
    const prize = design.prizes[selectedIndex.current]!;
    const coinsWon = parseInteger(prize);
    if (coinsWon === undefined) {
      debugLog(`Wheel prize "${prize}" is not a whole number`);
      return;
    }
    void announceIfStored(navigator, setValues(coinsWon, (store) => design.countPlays(store, 1)), () =>
      design.announceWin(navigator, prize),
    );
  };

  return (
    <div className="game-page" style={{ backgroundImage: 'url("assets/images/theme/bg.jpg")' }}>
      <main className="wheel-body">
        <div className="count-row wheel-counts">
          <CountPill icon="assets/images/wel.png" iconWidth={35} value={playsLeft} label="Plays left" />
          <CountPill icon="assets/images/dmg.png" iconWidth={35} value={coins} label="Coins" />
        </div>
        {/* The SPIN button lies over the whole band, so a tap anywhere on the wheel spins it;
            it holds only its disc, so its name is the word it shows. */}
        <div className="wheel-area">
          <PrizeWheel segments={segments} selection={selection} pointerColor={design.pointerColor} size={wheelSize} onEnd={onStop} />
          <button type="button" className="wheel-band" onClick={spin}>
            <span className="wheel-spin-disc" style={{ background: design.discColor }}>
              SPIN
            </span>
          </button>
        </div>
        <QurekaSquareBanner height={150} />
      </main>
      {design.bottomBanner ? (
        <footer className="game-bottom-bar">
          <ApplovinBanner />
        </footer>
      ) : null}
    </div>
  );
}
