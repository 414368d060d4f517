// Asks the privacy question over the first home screen of a run, unless the player has
// answered it before. It is pushed once the stored choice is known and home is on top with no
// navigation under way, in the same step that brings home up where it can, so no ad can be
// asked for, no tap reach home, and no back action's next step take the question's place.
import type { Navigator } from '../shell/navigator';
import { showPrivacyDialog } from './PrivacyDialog';
import { storedPrivacyChoice } from './privacyRun';

const homeRoute = '/1';

export function askOnFirstHome(navigator: Navigator): void {
  let stored: 'reading' | 'unset' | 'answered' = 'reading';
  let done = false;
  let stop = () => {};
  const check = () => {
    if (done || stored === 'reading') return;
    if (stored === 'answered') return finish();
    const top = navigator.entries.at(-1);
    if (top?.kind !== 'page' || top.name !== homeRoute) return;
    finish();
    void showPrivacyDialog(navigator);
  };
  const finish = () => {
    done = true;
    stop();
  };
  stop = navigator.subscribe(() => navigator.whenSettled(check));
  void storedPrivacyChoice().then((choice) => {
    stored = choice ? 'answered' : 'unset';
    navigator.whenSettled(check);
  });
}
