// The web build's service worker keeps the app's own files, so that a start without network
// still opens the splash. The Android app serves its bundle itself and registers none.
import { Capacitor } from '@capacitor/core';
import { debugLog, errorText } from './debugLog';

/** Registers the worker; a version it finds later waits for the next start to take over. */
export function registerAppWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    .catch((error: unknown) => debugLog(`The app worker was not registered: ${errorText(error)}`));
}
