// Ending the process. A web page cannot end itself, so there the app goes black instead.
import { App } from '@capacitor/app';
import { debugLog } from './debugLog';

export interface ProcessExit {
  exit(status: number): void;
}

export const nativeExit: ProcessExit = {
  exit: () => void App.exitApp(),
};

export function webExit(onExited: () => void): ProcessExit {
  return {
    exit(status) {
      debugLog(`App.exitApp ${status}`);
      onExited();
    },
  };
}
