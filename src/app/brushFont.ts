// The brush font is fetched once home is up: until then only the splash's line is set in it,
// and its 68 KB would otherwise share a slow link with the first screen's code and lists. Text
// drawn before it arrives uses the fallback and swaps in place.
import { debugLog, errorText } from '../platform/debugLog';

export function loadBrushFont(): void {
  import('@fontsource/caveat-brush/400.css').catch((error: unknown) =>
    debugLog(`The brush font could not load: ${errorText(error)}`),
  );
}
