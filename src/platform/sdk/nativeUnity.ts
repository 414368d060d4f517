// Unity Ads on the device, through the app's own Capacitor plugin "UnityAds" (Java beside
// MainActivity). Loads and shows wait until initialisation has finished, or failed, in which
// case the SDK answers them with its own error. Failures reach the debug log and the show's
// failure callback, never the caller. Initialisation waits for the consent passed before it.
// A start or load without an answer is given up after a time limit (a show waits as long as
// the ad is on screen).
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog, errorText } from '../debugLog';
import type { UnityAdsSdk, UnityShowCallbacks } from './contracts';
import { nativeCallLimitMs, withTimeLimit } from './timeLimit';

interface Placement {
  placementId: string;
}

/** The plugin's JavaScript face; every SDK failure is a rejection with the SDK's message. */
export interface UnityAdsPlugin {
  /** Sets the SDK's GDPR and privacy consent metadata to `granted`. */
  setConsent(options: { granted: boolean }): Promise<void>;
  /** Resolves with the game id the SDK runs with in this process (the first one asked for). */
  initialize(options: { gameId: string; testMode: boolean }): Promise<{ gameId: string }>;
  load(options: Placement): Promise<Placement>;
  /** Resolves when the ad closes; `state` is the SDK's completion state, "COMPLETED" or "SKIPPED". */
  show(options: Placement): Promise<Placement & { state: string }>;
  addListener(event: 'showStart' | 'showClick', listener: (event: Placement) => void): Promise<PluginListenerHandle>;
}

export function nativeUnity(plugin: UnityAdsPlugin): UnityAdsSdk {
  let consentPassed: Promise<unknown> = Promise.resolve();
  let initDone = () => {};
  const initialized = new Promise<void>((resolve) => (initDone = resolve));
  const logFailure = (operation: string, id: string) => (error: unknown) =>
    debugLog(`UnityAds.${operation} ${id}: ${errorText(error)}`);

  // Start and click events name their placement; the latest show of that placement hears them.
  const shows = new Map<string, UnityShowCallbacks>();
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    const relay = (event: 'showStart' | 'showClick', pick: (c: UnityShowCallbacks) => (id: string) => void) =>
      plugin
        .addListener(event, ({ placementId }) => {
          const callbacks = shows.get(placementId);
          if (callbacks) pick(callbacks)(placementId);
        })
        .catch(logFailure('addListener', event));
    void relay('showStart', (c) => c.onStart);
    void relay('showClick', (c) => c.onClick);
  };

  return {
    setConsent(granted) {
      consentPassed = plugin.setConsent({ granted }).catch(logFailure('setConsent', String(granted)));
    },
    initialize(gameId, testMode) {
      const started = withTimeLimit(
        consentPassed.then(() => plugin.initialize({ gameId, testMode })),
        nativeCallLimitMs.start,
      )
        .then((answer) => answer.gameId)
        .catch((error: unknown) => {
          logFailure('initialize', gameId)(error);
          return gameId;
        });
      void started.finally(initDone);
      return started;
    },
    load(placementId, onComplete) {
      initialized
        .then(() => withTimeLimit(plugin.load({ placementId }), nativeCallLimitMs.load))
        .then(() => onComplete(placementId))
        .catch(logFailure('load', placementId));
    },
    show(placementId, callbacks) {
      shows.set(placementId, callbacks);
      listen();
      initialized
        .then(() => plugin.show({ placementId }))
        .then(
          ({ state }) => (state === 'SKIPPED' ? callbacks.onSkipped : callbacks.onComplete)(placementId),
          (error: unknown) => {
            logFailure('show', placementId)(error);
            callbacks.onFailed(placementId, errorText(error));
          },
        )
        .catch(logFailure('show', placementId));
    },
  };
}
