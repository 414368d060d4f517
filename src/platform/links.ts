// The in-app browser tab and the external app launcher.
import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';

export interface BrowserTab {
  open(url: string, toolbarColor: string): Promise<void>;
}

export interface ExternalLauncher {
  /** Completes with whether some app accepted the link. */
  open(url: string): Promise<boolean>;
}

export const capacitorBrowserTab: BrowserTab = {
  open: (url, toolbarColor) => Browser.open({ url, toolbarColor, presentationStyle: 'fullscreen' }),
};

export const capacitorLauncher: ExternalLauncher = {
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};
