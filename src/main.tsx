// Entry point: the app's code and its stylesheet are loaded only once the page's own splash
// (styled inline) has painted, so neither evaluating the code (a long task on a slow phone), nor
// a stylesheet the parser waits for, nor fetching them beside the picture on a slow link can hold
// back the splash's picture. The brush font comes later still, once home is up.
import { afterBootSplashPainted } from './platform/bootSplash';
import { debugLog, errorText } from './platform/debugLog';

void afterBootSplashPainted()
  .then(() => import('./app/startApp'))
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => debugLog(`The app could not start: ${errorText(error)}`));
