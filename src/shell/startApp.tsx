// The app proper: set the text size and start the ad networks and attribution without waiting,
// then show the app.
import { createRoot } from 'react-dom/client';
import { ApplovinInit } from '../ads/appLovin';
import { unityAdsInit } from '../ads/unityAds';
import { createAppNavigator, MyApp } from './MyApp';
import { preloadScreens } from './routes';
import { startSdk } from './startSdk';
import { exposeTestHooks } from './testHooks';
import { applyTextZoom } from './textSize';

export function startApp(): void {
  void applyTextZoom();
  unityAdsInit();
  ApplovinInit();
  void startSdk();
  const navigator = createAppNavigator();
  if (import.meta.env.VITE_TEST_HOOKS === '1') exposeTestHooks(navigator);
  createRoot(document.getElementById('root')!).render(<MyApp navigator={navigator} />);
  setTimeout(() => void preloadScreens(), 0);
}
