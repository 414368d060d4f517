// Registration with the push service, once the player's privacy choice has reached it. A
// player who has answered before is asked for the notification permission at once; on a start
// with no answer, only after the privacy question is answered, so the system's prompt never
// comes before or over it. The permission answer changes nothing in the app.
import { privacyAnswered, storedPrivacyChoice } from '../privacy/privacyRun';
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { sdkLogLevels } from './sdkLogLevels';
import { settings } from '../shared/settings';

export async function initOnesignal(): Promise<void> {
  const { sdks, debuggable } = host();
  const { oneSignal } = sdks;
  const stored = await storedPrivacyChoice();
  oneSignal.setLogLevel(sdkLogLevels(debuggable).oneSignal);
  oneSignal.setAlertLevel('none');
  oneSignal.initialize(settings.oneSignalAppId);
  if (!stored) await privacyAnswered();
  await oneSignal.requestPermission(false).catch((error: unknown) => debugLog(`OneSignal: ${errorText(error)}`));
}
