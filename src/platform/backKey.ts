// The system back key: Android's back button, or the browser's Back button on the web,
// where a sentinel history entry turns each popstate into one press.
import { App } from '@capacitor/app';
import type { Unsubscribe } from './lifecycle';

export interface BackKey {
  subscribe(onBack: () => void): Unsubscribe;
  /**
   * Whether pages draw a Back control of their own. Android's key is always there; a browser's
   * Back is not (an installed web app runs without the browser around it).
   */
  readonly onScreenControl: boolean;
}

export const nativeBackKey: BackKey = {
  onScreenControl: false,
  subscribe(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  },
};

const sentinel = { coinoraBackSentinel: true };
/** The app's own history entries: the page it was opened at, and the sentinel above it. */
const ownEntries = 2;

export const historyBackKey: BackKey = {
  onScreenControl: true,
  subscribe(onBack) {
    if (!isSentinel(history.state)) history.pushState(sentinel, '');
    const onPop = () => {
      history.pushState(sentinel, '');
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

/**
 * Leaves the app as the browser's Back would, when there is a page before it; completes with
 * whether there was. On the sentinel, just pushed, no entry lies ahead, so the history's length
 * counts exactly the entries up to here.
 */
export function leaveHistory(): boolean {
  if (!isSentinel(history.state) || history.length <= ownEntries) return false;
  history.go(-ownEntries);
  return true;
}

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'coinoraBackSentinel' in state;
}
