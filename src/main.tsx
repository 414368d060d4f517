// Entry point: the app's code is loaded and run only once the page's own splash has painted,
// so evaluating it (a long task on a slow phone) cannot hold back the splash's picture.
import '@fontsource/caveat-brush/400.css';
import './theme.css';
import { afterBootSplashPainted } from './platform/bootSplash';
import { debugLog, errorText } from './platform/debugLog';

void afterBootSplashPainted()
  .then(() => import('./shell/startApp'))
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => debugLog(`The app could not start: ${errorText(error)}`));
