// Entry point: the app's code and its font are loaded only once the page's own splash has
// painted, so neither evaluating the code (a long task on a slow phone) nor fetching them beside
// the picture on a slow link can hold back the splash's picture.
import './theme.css';
import { afterBootSplashPainted } from './platform/bootSplash';
import { debugLog, errorText } from './platform/debugLog';

void afterBootSplashPainted()
  .then(() => Promise.all([import('./shell/startApp'), import('@fontsource/caveat-brush/400.css')]))
  .then(([{ startApp }]) => startApp())
  .catch((error: unknown) => debugLog(`The app could not start: ${errorText(error)}`));
