// Ending the process. A web page cannot end itself: there the app does what Back does on the
// web, leaving for the page before it, and where there is none, the page stays as it is.
import { App } from '@capacitor/app';
import { leaveHistory } from './backKey';
import { debugLog } from './debugLog';

export interface ProcessExit {
  exit(status: number): void;
}

export const nativeExit: ProcessExit = {
  exit: () => void App.exitApp(),
};

export const webExit: ProcessExit = {
  exit(status) {
    const left = leaveHistory();
    debugLog(`App.exitApp ${status}: ${left ? 'back to the page before the app' : 'no page before the app, it stays'}`);
  },
};
