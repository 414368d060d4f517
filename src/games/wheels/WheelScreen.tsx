// A prize-wheel screen: plays left and balance, the wheel with its SPIN disc, the house banner.
// A tap anywhere on the wheel's band is a tap on SPIN; below 2 plays left it only shows the
// Limit dialog. Each stop awards the segment under the pointer and lowers the counter by one,
// unless the stored counter (another tab may have played) no longer allows the turn.
import { useEffect, useRef, useState } from 'react';
import { ApplovinBanner } from '../../ads/ApplovinBanner';
import { QurekaSquareBanner } from '../../houseAds/QurekaSquareBanner';
import { readMirrors, useMirrors } from '../../ledger/mirrorState';
import { noCoins, parseCoins } from '../../ledger/coins';
import { setValues, settlePlay } from '../../ledger/setValues';
import { storeUnavailable } from '../../ledger/store';
import { debugLog } from '../../platform/debugLog';
import { getRandomNumber } from '../../shared/random';
import { RouteBackControl } from '../../shell/RouteBackControl';
import { useNavigator } from '../../shell/routeContext';
import { PrizeWheel, type WheelSegment } from '../../ui/PrizeWheel';
import { WheelSelection } from '../../ui/PrizeWheelSelection';
import { CountPill } from '../CountPill';
import { ResultDialogsAhead } from '../../results/ResultDialogsAhead';
import { showLimitDialog, showNotSavedDialog, showSettledWin } from '../../results/resultDialogs';
import { useGuardedBack, useResultGate } from '../../results/resultGate';
import { minimumPlaysLeft, type WheelDesign } from './wheelDesigns';
import './wheels.css';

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
  const playsLeft = useMirrors(design.playsLeft);
  const coins = useMirrors((s) => s.diamondLeft);
  const [segments] = useState(() => segmentsOf(design));
  const [selection] = useState(() => new WheelSelection());
  const selectedIndex = useRef(0);
  const gate = useResultGate();

  useEffect(() => {
    void setValues(noCoins, (store) => design.countPlays(store, 0));
    design.openingAds();
  }, [design]);

  useGuardedBack(gate, () => design.leave(navigator));

  const setSelectedItem = () => {
    selectedIndex.current = getRandomNumber(design.prizes.length);
    selection.add(selectedIndex.current);
  };

  const spin = () => {
    if (gate.shut) return;
    // Without a store the counter was never read: its 0 is no limit, the store is what is missing.
    if (storeUnavailable()) gate.holdInOwnTask(() => showNotSavedDialog(navigator));
    else if (design.playsLeft(readMirrors()) < minimumPlaysLeft) gate.holdInOwnTask(() => showLimitDialog(navigator));
    else setSelectedItem();
  };

  const onStop = () => {
    const prize = design.prizes[selectedIndex.current]!;
    const coinsWon = parseCoins(prize);
    if (coinsWon === undefined) {
      debugLog(`Wheel prize "${prize}" is not a coin amount`);
      return;
    }
    const settled = settlePlay(coinsWon, (store) => design.countPlays(store, 1), design.storedLimit);
    gate.hold(showSettledWin(navigator, prize, settled, design.winAd));
  };

  return (
    <div className="game-page" style={{ backgroundImage: 'url("assets/images/theme/bg.jpg")' }}>
      <header className="back-row">
        <RouteBackControl />
        <h1 className="visually-hidden">{design.title}</h1>
      </header>
      <main className="wheel-body">
        <div className="count-row wheel-counts">
          <CountPill icon="assets/images/wel.png" iconWidth={35} value={playsLeft} label="Plays left" />
          <CountPill icon="assets/images/dmg.png" iconWidth={35} value={coins} label="Coins" />
        </div>
        {/* The SPIN button lies over the whole band, so a tap anywhere on the wheel spins it;
            it holds only its disc, so its name is the word it shows. */}
        <div className="wheel-area">
          <PrizeWheel
            segments={segments}
            selection={selection}
            pointerColor={design.pointerColor}
            size={wheelSize}
            onEnd={onStop}
          />
          <button type="button" className="wheel-band" onClick={spin}>
            <span className="wheel-spin-disc" style={{ background: design.discColor }}>
              SPIN
            </span>
          </button>
        </div>
        <QurekaSquareBanner height={150} />
      </main>
      <ResultDialogsAhead />
      {design.bottomBanner ? (
        <footer className="game-bottom-bar">
          <ApplovinBanner />
        </footer>
      ) : null}
    </div>
  );
}
