// The app proper: set the text size, read the player's privacy choice and start the ad
// networks and attribution with it (one store read later, not awaited), then show the app.
// The app's base styles, first, in the same stylesheet file as the start's own.
import '../theme.css';
import { askOnFirstHome } from '../privacy/askOnFirstHome';
import { startPrivacy } from '../privacy/privacyRun';
import { ApplovinInit } from '../ads/appLovin';
import { unityAdsInit } from '../ads/unityAds';
import { createAppNavigator, MyApp } from './MyApp';
import { preloadScreens } from './routes';
import { startSdk } from './startSdk';
import { exposeTestHooks } from './testHooks';
import { startListsIn } from '../backend/endpoints';
import { useSharedLists } from '../backend/sharedLists';
import { growingKeys } from '../ledger/keys';
import { registerAppWorker } from '../platform/appWorker';
import { configureHost } from '../platform/host';
import { applyTextZoom } from './textSize';
import { loadBrushFont } from './brushFont';
import { linkPageIconAndManifest } from '../platform/pageLinks';

// The worker's first download of the app's files waits for the start lists, so that on a
// poor network it does not compete with them.
function registerAppWorkerOnceStarted(): void {
  const stop = useSharedLists.subscribe((state) => {
    if (!startListsIn(state)) return;
    stop();
    registerAppWorker();
  });
}

/** Completes once the renderer has the app to draw; fails when the renderer cannot be loaded (main.tsx logs it). */
export function startApp(): Promise<void> {
  configureHost({ growingKeys });
  void applyTextZoom();
  void startPrivacy().then(() => {
    unityAdsInit();
    ApplovinInit();
    void startSdk();
  });
  const navigator = createAppNavigator();
  askOnFirstHome(navigator);
  if (import.meta.env.VITE_TEST_HOOKS === '1') exposeTestHooks(navigator);
  // The renderer, fetched beside this code, is evaluated in a task of its own (reactDom.ts).
  const drawn = import('./reactDom').then(({ createRoot }) =>
    createRoot(document.getElementById('root')!).render(<MyApp navigator={navigator} />),
  );
  // Home's code comes with the start (vite.config.ts); every other screen's, the font, and the page's
  // icon and manifest once home is up, so that on a poor network none of it holds back what the
  // first home paints. Home is up once it is in the stack, on top or under the privacy question.
  void preloadScreens(['/1']);
  const stopWaiting = navigator.subscribe(() => {
    if (!navigator.entries.some((entry) => entry.name === '/1')) return;
    stopWaiting();
    setTimeout(() => {
      loadBrushFont();
      linkPageIconAndManifest();
      void preloadScreens();
    }, 0);
  });
  // The dev server builds no worker.
  if (import.meta.env.PROD) registerAppWorkerOnceStarted();
  return drawn;
}
