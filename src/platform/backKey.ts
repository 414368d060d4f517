// The system back key: Android's back button, or the browser's Back button on the web,
// where a sentinel history entry turns each popstate into one press.
import { App } from '@capacitor/app';
import type { Unsubscribe } from './lifecycle';

export interface BackKey {
  subscribe(onBack: () => void): Unsubscribe;
}

export const nativeBackKey: BackKey = {
  subscribe(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  },
};

const sentinel = { coinoraBackSentinel: true };

export const historyBackKey: BackKey = {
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

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'coinoraBackSentinel' in state;
}
