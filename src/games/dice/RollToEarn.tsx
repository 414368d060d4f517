// The Lucky 7 dice screen: bet on the total of two dice against 7; a win pays 200 coins.
// The game keeps no daily limit: the "dice" counter is read but never lowered.
import { startTransition, useEffect, useState } from 'react';
import { noCoins } from '../../ledger/coins';
import { setDice } from '../../ledger/ledger';
import { setValues, settlePlay } from '../../ledger/setValues';
import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { Navigator } from '../../shell/navigator';
import { useNavigator } from '../../shell/routeContext';
import { TopBar2 } from '../../bars/TopBar2';
import { ResultDialogsAhead } from '../../results/ResultDialogsAhead';
import { showLostDialog, showSettledWin } from '../../results/resultDialogs';
import { useGuardedBack, useResultGate, type ResultGate } from '../../results/resultGate';
import { leaveGame } from '../leaveGame';
import { betWins, dicePrize, type Bet, type Dice } from './diceBet';
import { DiceRoller } from './diceRoller';
import './dice.css';

interface BetButton {
  bet: Bet;
  label: string;
  tone: 'cyan' | 'green' | 'red';
}

const lucky: BetButton = { bet: 1, label: 'LUCKY 7', tone: 'cyan' };
const up: BetButton = { bet: 0, label: '   7UP   ', tone: 'green' };
const down: BetButton = { bet: 2, label: '7DOWN', tone: 'red' };

const diceCounter = (store: KeyValueStore) => void setDice(store);

function checkWinner(navigator: Navigator, gate: ResultGate, bet: Bet, dice: Dice): void {
  if (betWins(bet, dice)) gate.hold(showSettledWin(navigator, String(dicePrize), settlePlay(dicePrize, diceCounter)));
  else gate.hold(showLostDialog(navigator));
  debugLog(' Dice number1 ' + dice.first + ' ' + dice.second + '  ' + bet);
}

export function RollToEarn() {
  const navigator = useNavigator();
  const [roller] = useState(() => new DiceRoller());
  const [dice, setDiceFaces] = useState<Dice>({ first: 1, second: 1 });
  const [rolling, setRolling] = useState(false);
  const gate = useResultGate();

  useEffect(() => {
    void setValues(noCoins, diceCounter);
    // A roll abandoned by leaving is never settled: no credit, no dialog for a closed screen.
    return () => roller.stop();
  }, [roller]);

  useGuardedBack(gate, () => leaveGame(navigator));

  const placeBet = (bet: Bet) => {
    if (gate.shut) return;
    const started = roller.setRunTimer({
      onFaces: setDiceFaces,
      onSettled: (settled) => {
        checkWinner(navigator, gate, bet, settled);
        setRolling(false);
      },
    });
    // The wobble can wait for the next task: the tap's own task stays short, and the roll is
    // already running on its timer.
    if (started) startTransition(() => setRolling(true));
  };

  const button = ({ bet, label, tone }: BetButton) => (
    <button type="button" className={`dice-bet ${tone}`} onClick={() => placeBet(bet)}>
      {label}
    </button>
  );

  return (
    <main className="dice-screen" style={{ backgroundImage: 'url("assets/images/theme/bg.jpg")' }}>
      <TopBar2 title="7Up 7Down" back />
      <div className="dice-bets">
        <p className="dice-prompt">Select the Button to Play</p>
        <div className="dice-lucky">{button(lucky)}</div>
        <div className="dice-row">
          {button(up)}
          {button(down)}
        </div>
      </div>
      <div className={rolling ? 'dice-pair rolling' : 'dice-pair'}>
        <img className="die" src={`assets/images/DICE/d${dice.first}.png`} width={50} alt={`Die ${dice.first}`} />
        <img className="die" src={`assets/images/DICE/d${dice.second}.png`} width={50} alt={`Die ${dice.second}`} />
      </div>
      <ResultDialogsAhead />
    </main>
  );
}
