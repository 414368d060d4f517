// Kochava on the device, through the app's own Capacitor plugin "Kochava" (Java beside
// MainActivity). The device-id and version queries wait for the configuration to have been
// tried (or given up after a time limit), and the configuration for the consent passed before
// it; a failed call is logged and a failed query answers "".
import { debugLog, errorText } from '../debugLog';
import type { KochavaSdk } from './contracts';
import { nativeCallLimitMs, withTimeLimit } from './timeLimit';

/** The plugin's JavaScript face; every SDK failure is a rejection with the SDK's message. */
export interface KochavaPlugin {
  /** Lets the tracker send (true) or keeps everything it gathers on the device (false). */
  setConsent(options: { granted: boolean }): Promise<void>;
  configure(options: { appGuid: string; logLevel: string }): Promise<void>;
  getDeviceId(): Promise<{ value: string }>;
  getVersion(): Promise<{ value: string }>;
}

export function nativeKochava(plugin: KochavaPlugin): KochavaSdk {
  let consentPassed: Promise<void> = Promise.resolve();
  let configured: Promise<void> = Promise.resolve();
  const logFailure = (operation: string) => (error: unknown) => debugLog(`Kochava.${operation}: ${errorText(error)}`);
  const query = (operation: string, call: () => Promise<{ value: string }>) =>
    configured.then(call).then(
      ({ value }) => value,
      (error: unknown) => {
        logFailure(operation)(error);
        return '';
      },
    );
  return {
    setConsent(granted) {
      consentPassed = plugin.setConsent({ granted }).catch(logFailure('setConsent'));
    },
    configure(settings) {
      const options = { appGuid: settings.androidAppGUIDString ?? '', logLevel: settings.logLevel ?? 'info' };
      configured = withTimeLimit(
        consentPassed.then(() => plugin.configure(options)),
        nativeCallLimitMs.start,
      ).catch(logFailure('configure'));
    },
    getDeviceId: () => query('getDeviceId', () => plugin.getDeviceId()),
    getVersion: () => query('getVersion', () => plugin.getVersion()),
  };
}
