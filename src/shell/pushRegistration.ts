// Registration with the push service; the permission answer changes nothing in the app.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { sdkLogLevels } from './sdkLogLevels';
import { settings } from '../shared/settings';

export function initOnesignal(): void {
  const { sdks, debuggable } = host();
  const { oneSignal } = sdks;
  oneSignal.setLogLevel(sdkLogLevels(debuggable).oneSignal);
  oneSignal.setAlertLevel('none');
  oneSignal.initialize(settings.oneSignalAppId);
  oneSignal.requestPermission(false).catch((error: unknown) => debugLog(`OneSignal: ${errorText(error)}`));
}
