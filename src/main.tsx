// Entry point: start the ad networks and attribution without waiting, then show the app.
import '@fontsource/caveat-brush/400.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { ApplovinInit } from './ads/appLovin';
import { unityAdsInit } from './ads/unityAds';
import { createAppNavigator, MyApp } from './shell/MyApp';
import { preloadScreens } from './shell/routes';
import { startSdk } from './shell/startSdk';
import { exposeTestHooks } from './shell/testHooks';

function main(): void {
  unityAdsInit();
  ApplovinInit();
  void startSdk();
  const navigator = createAppNavigator();
  if (import.meta.env.VITE_TEST_HOOKS === '1') exposeTestHooks(navigator);
  createRoot(document.getElementById('root')!).render(<MyApp navigator={navigator} />);
  setTimeout(() => void preloadScreens(), 0);
}

main();
