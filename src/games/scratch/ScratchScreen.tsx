// Scratch & Earn: one card at a time, a random prize under its cover. Scratching away 85%
// wins the prize; a new card with a new prize is laid at once and rests for a second. The
// counter is shown but never tested: every card can be played.
import { useEffect, useRef, useState } from 'react';
import { ApplovinBanner } from '../../ads/ApplovinBanner';
import { adPlacements } from '../../ads/adPlacements';
import { ShowApplovinInter, ShowApplovinReward } from '../../ads/appLovin';
import { loadUnityInter } from '../../ads/unityAds';
import { QurekaSquareBanner } from '../../houseAds/QurekaSquareBanner';
import { useMirrors } from '../../ledger/mirrorState';
import { noCoins, type Plays } from '../../ledger/coins';
import { setScratch } from '../../ledger/ledger';
import { setValues, settlePlay } from '../../ledger/setValues';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { TopBar } from '../../bars/TopBar';
import { useNavigator } from '../../shell/routeContext';
import { AnimationPlayer } from '../../ui/AnimationPlayer';
import { ScratchCard, type ScratchCardHandle } from '../../ui/ScratchCard';
import { CountPill } from '../CountPill';
import { ResultDialogsAhead } from '../../results/ResultDialogsAhead';
import { showSettledWin } from '../../results/resultDialogs';
import { useGuardedBack, useResultGate } from '../../results/resultGate';
import { leaveGameForFreshHome } from '../leaveGame';
import { drawScratchPrize } from './scratchPrizes';
import './scratch.css';

const restAfterWinMs = 1000;
const openingAds = adPlacements.onOpen(() => {
  loadUnityInter();
  ShowApplovinInter();
});
const winAd = adPlacements.onWin(ShowApplovinReward);
const countScratches = (plays: Plays) => (store: KeyValueStore) => ({ scratchLeft: setScratch(store, plays) });

export function ScratchScreen() {
  const navigator = useNavigator();
  const scratchLeft = useMirrors((s) => s.scratchLeft);
  const coins = useMirrors((s) => s.diamondLeft);
  const card = useRef<ScratchCardHandle>(null);
  const [prize, setPrize] = useState(drawScratchPrize);
  const gate = useResultGate();

  useEffect(() => {
    void setValues(noCoins, countScratches(0));
    openingAds();
  }, []);

  useGuardedBack(gate, () => leaveGameForFreshHome(navigator));

  const setScratchReady = () => {
    card.current?.reset(restAfterWinMs);
    setPrize(drawScratchPrize());
  };

  // The dialog opens over the card at once, so the new card takes no scratch until it closes.
  const onThreshold = () => {
    gate.hold(showSettledWin(navigator, String(prize), settlePlay(prize, countScratches(1)), winAd));
    setScratchReady();
  };

  return (
    <div className="game-page" style={{ backgroundImage: 'url("assets/images/theme/bg.jpg")' }}>
      <TopBar title="Scratch Card" back />
      <main className="scratch-body">
        <div className="count-row scratch-counts">
          <CountPill icon="assets/images/card.png" iconWidth={28} value={scratchLeft} label="Cards left" />
          <CountPill icon="assets/images/dmg.png" iconWidth={35} value={coins} label="Coins" />
        </div>
        <ScratchCard
          ref={card}
          className="scratch-prize-card"
          coverColor="#0d1b4a"
          coverImage="assets/images/card.png"
          brushSize={30}
          threshold={85}
          onThreshold={onThreshold}
        >
          <div className="scratch-prize-face">
            {/* A fixed box, so the card keeps its size when the animation arrives: a new size means a new card. */}
            <AnimationPlayer src="assets/lottie/18269-the-shining-trophy.json" width={120} height={120} />
            <p className="scratch-prize-message">{'\nCongratulations..\nyou Won ' + prize + ' Coins'}</p>
          </div>
        </ScratchCard>
        <QurekaSquareBanner height={150} />
      </main>
      <ResultDialogsAhead />
      <footer className="game-bottom-bar">
        <ApplovinBanner />
      </footer>
    </div>
  );
}
