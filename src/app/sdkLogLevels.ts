// Debug builds let the attribution and push SDKs log everything; their most detailed levels
// write device identifiers into the phone's system log, so a release keeps warnings only.
import type { OneSignalLogLevel } from '../platform/sdk/contracts';

export function sdkLogLevels(debuggable: boolean): { kochava: string; oneSignal: OneSignalLogLevel } {
  return debuggable ? { kochava: 'trace', oneSignal: 'verbose' } : { kochava: 'warn', oneSignal: 'warn' };
}
