// OneSignal on the device, through its Capacitor plugin. The plugin's JavaScript is loaded
// only on the device, so calls queue until it is there and then run one after another:
// the permission prompt must not start before initialisation has finished. Consent is
// always required: initialisation waits for what the SDK was told, and a change goes to the
// plugin at once, not behind a permission prompt that may wait for consent itself.
import type { LogLevel } from '@onesignal/capacitor-plugin';
import { debugLog, errorText } from '../debugLog';
import type { OneSignalLogLevel, OneSignalSdk } from './contracts';
import { nativeCallLimitMs, withTimeLimit } from './timeLimit';

/** The part of the plugin's `OneSignal` object the app uses. */
export interface OneSignalPlugin {
  Debug: { setLogLevel(level: LogLevel): void; setAlertLevel(level: LogLevel): void };
  initialize(appId: string): Promise<void> | void;
  setConsentRequired(required: boolean): void;
  setConsentGiven(granted: boolean): void;
  Notifications: { requestPermission(fallbackToSettings?: boolean): Promise<boolean> };
}

// The plugin's LogLevel.None, LogLevel.Warn and LogLevel.Verbose.
const levels = { none: 0, warn: 3, verbose: 6 } as const satisfies Record<OneSignalLogLevel, LogLevel>;

export function nativeOneSignal(plugin: Promise<OneSignalPlugin>): OneSignalSdk {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(call: (p: OneSignalPlugin) => T | Promise<T>): Promise<T> => {
    const step = tail.then(() => plugin).then(call);
    tail = step.catch(() => undefined);
    return step;
  };
  // A step that never settles would hold the permission prompt back for good; the prompt
  // itself waits for the player and has no limit.
  const run = (operation: string, call: (p: OneSignalPlugin) => unknown) => {
    enqueue((p) => withTimeLimit(Promise.resolve(call(p)), nativeCallLimitMs.start)).catch((error: unknown) =>
      debugLog(`OneSignal.${operation}: ${errorText(error)}`),
    );
  };
  let consentTold: Promise<unknown> = Promise.resolve();
  return {
    setConsent(granted) {
      consentTold = plugin
        .then((p) => {
          p.setConsentRequired(true);
          p.setConsentGiven(granted);
        })
        .catch((error: unknown) => debugLog(`OneSignal.setConsent: ${errorText(error)}`));
    },
    setLogLevel: (level) => run('setLogLevel', (p) => p.Debug.setLogLevel(levels[level])),
    setAlertLevel: (level) => run('setAlertLevel', (p) => p.Debug.setAlertLevel(levels[level])),
    initialize: (appId) => run('initialize', (p) => consentTold.then(() => p.initialize(appId))),
    requestPermission: (fallbackToSettings) => enqueue((p) => p.Notifications.requestPermission(fallbackToSettings)),
  };
}
