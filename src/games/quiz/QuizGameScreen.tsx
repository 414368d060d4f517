// The quiz play screen: ten questions with four shuffled options each. A right answer pays
// one of ten prizes and lowers the "quiz" counter; a wrong one costs nothing. After the tenth
// answer a "Game Over" alert leads back.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Coins } from '../../ledger/coins';
import { setQuiz } from '../../ledger/ledger';
import { setValues } from '../../ledger/setValues';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { Navigator } from '../../shell/navigator';
import { useNavigator } from '../../shell/routeContext';
import { announceIfStored, preloadResultDialogs, showWinDialog } from '../dialogs/resultDialogs';
import { BackArrowIcon } from './quizIcons';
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
      <h2>Notification!</h2>
      <p>Game Over</p>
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
  const [game] = useState(
    () =>
      new QuizGame({
        onWin: (prize: Coins) => {
          void announceIfStored(navigator, setValues(prize, quizCounter), () => void showWinDialog(navigator, String(prize)));
        },
        onGameOver: () => _showMyDialog(navigator),
      }),
  );
  useEffect(() => {
    preloadResultDialogs();
    return () => game.close();
  }, [game]);
  const { ques, options, colours, rightCount, wrongCount } = useSyncExternalStore(game.subscribe, game.snapshot);

  return (
    <main className="quiz-play">
      <header className="quiz-app-bar">
        <button type="button" className="quiz-back" aria-label="Back" onClick={() => navigator.pop()}>
          <BackArrowIcon size={26} />
        </button>
        <h1>Play Quiz</h1>
      </header>
      <div className="quiz-body">
        <QuizHeader ques={ques} rightCount={rightCount} wrongCount={wrongCount} />
        <section className="quiz-options">
          {optionIndexes.map((k) => (
            <QuizOption key={k} index={k} text={options[k] ?? ''} colour={colours[k]!} onTap={() => game.tap(k)} />
          ))}
        </section>
      </div>
    </main>
  );
}
