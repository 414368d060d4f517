// Registration with the push service; the permission answer changes nothing in the app.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { settings } from './settings';

export function initOnesignal(): void {
  const { oneSignal } = host().sdks;
  oneSignal.setLogLevel('verbose');
  oneSignal.setAlertLevel('none');
  oneSignal.initialize(settings.oneSignalAppId);
  oneSignal.requestPermission(false).catch((error: unknown) => debugLog(`OneSignal: ${errorText(error)}`));
}
