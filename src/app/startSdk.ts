// The attribution service: configured once per process; its answers are not used.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { sdkLogLevels } from './sdkLogLevels';
import { settings } from '../shared/settings';

export async function startSdk(): Promise<void> {
  const { sdks, debuggable } = host();
  const { kochava } = sdks;
  try {
    kochava.configure({
      androidAppGUIDString: settings.kochavaAppGuid,
      iOSAppGUIDString: settings.kochavaAppGuid,
      logLevel: sdkLogLevels(debuggable).kochava,
    });
  } catch (error) {
    debugLog(`Kochava configure: ${errorText(error)}`);
  }
  await kochava.getDeviceId().catch(() => '');
  await kochava.getVersion().catch(() => '');
}
