// Entry point: start the ad networks and attribution without waiting, then show the app.
import '@fontsource/caveat-brush/400.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { ApplovinInit } from './ads/appLovin';
import { unityAdsInit } from './ads/unityAds';
import { createAppNavigator, MyApp } from './shell/MyApp';
import { preloadScreens } from './shell/routes';
import { startSdk } from './shell/startSdk';

function main(): void {
  unityAdsInit();
  ApplovinInit();
  void startSdk();
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp navigator={createAppNavigator()} />);
  setTimeout(() => void preloadScreens(), 0);
}

main();
