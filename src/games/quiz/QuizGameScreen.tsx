// The quiz play screen: ten questions with four shuffled options each. A right answer pays
// one of ten prizes and lowers the "quiz" counter; a wrong one costs nothing. After the tenth
// answer a "Game Over" alert leads back.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Coins } from '../../ledger/coins';
import { setQuiz } from '../../ledger/ledger';
import { settlePlay } from '../../ledger/setValues';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { Navigator } from '../../shell/navigator';
import { useNavigator } from '../../shell/routeContext';
import { ResultDialogsAhead } from '../../results/ResultDialogsAhead';
import { showSettledWin } from '../../results/resultDialogs';
import { useGuardedBack, useResultGate } from '../../results/resultGate';
import { BackArrowIcon } from '../../ui/BackControl';
import { DialogBody, DialogHeading } from '../../ui/Modal';
import { QuizGame, optionIndexes } from './QuizGame';
import { QuizHeader } from './QuizHeader';
import { QuizOption } from './QuizOption';
import './quiz.css';

const quizCounter = (store: KeyValueStore) => void setQuiz(store);

function GameOverAlert() {
  const navigator = useNavigator();
  const home = () => {
    // The alert and the page beneath it: the play screen, or the last Win dialog if still open.
    navigator.pop();
    if (navigator.entries.length > 1) navigator.pop();
  };
  return (
    <div className="quiz-alert">
      <DialogHeading>Notification!</DialogHeading>
      <DialogBody>
        <p>Game Over</p>
      </DialogBody>
      <button type="button" onClick={home}>
        Home
      </button>
    </div>
  );
}

function _showMyDialog(navigator: Navigator): void {
  void navigator.pushDialog('gameOverDialog', () => <GameOverAlert />, true);
}

export function QuizGameScreen() {
  const navigator = useNavigator();
  const gate = useResultGate();
  const [game] = useState(
    () =>
      new QuizGame({
        onWin: (prize: Coins) => gate.hold(showSettledWin(navigator, String(prize), settlePlay(prize, quizCounter))),
        onGameOver: () => _showMyDialog(navigator),
      }),
  );
  useEffect(() => () => game.close(), [game]);
  // The arrow and the back key alike: neither leaves while an answer's result is still open.
  useGuardedBack(gate, () => navigator.pop());
  const { ques, options, colours, rightCount, wrongCount } = useSyncExternalStore(game.subscribe, game.snapshot);

  return (
    <main className="quiz-play">
      <header className="quiz-app-bar">
        <button type="button" className="quiz-back" aria-label="Back" onClick={() => navigator.back()}>
          <BackArrowIcon size={26} />
        </button>
        <h1>Play Quiz</h1>
      </header>
      <div className="quiz-body">
        <QuizHeader ques={ques} rightCount={rightCount} wrongCount={wrongCount} />
        <section className="quiz-options">
          {optionIndexes.map((k) => (
            <QuizOption
              key={k}
              index={k}
              text={options[k] ?? ''}
              colour={colours[k]!}
              onTap={() => gate.shut || game.tap(k)}
            />
          ))}
        </section>
      </div>
      <ResultDialogsAhead />
    </main>
  );
}
