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

// In the web build a link opens in a new browser tab. The page there is the backend's choice,
// so it gets no handle on the app's tab (it could navigate it) and learns no address from us
// (index.html sends no referrer). The handle is cut after opening rather than with "noopener":
// a tab opened that way starts a browsing context of its own, and the app's taps that follow
// were found to take several times longer to paint. The browser hides whether the tab opened,
// so the launcher cannot tell either.
const openDetached = (url: string) => {
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
};

export const webBrowserTab: BrowserTab = {
  open: async (url) => openDetached(url),
};

export const webLauncher: ExternalLauncher = {
  open: async (url) => (openDetached(url), true),
};
