// Sets the web view's text zoom from the phone's font-size setting, as textZoomChoice decides.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { chosenTextZoom } from './textZoomChoice';

/** Sets the text zoom from the phone's setting; a failure is logged and leaves the zoom as it was. */
export async function applyTextZoom(): Promise<void> {
  const { textZoom } = host();
  try {
    const preferred = await textZoom.preferred();
    const zoom = chosenTextZoom(preferred);
    await textZoom.set(zoom);
    if (zoom !== preferred) debugLog(`Text zoom ${zoom}: the phone asks for ${preferred}`);
  } catch (error) {
    debugLog(`Text zoom left as it was: ${errorText(error)}`);
  }
}
