// One press of Back, whether the system's key or a page's on-screen control made it: an open
// modal that is no route (a test ad) takes it first, then the top route's own back action,
// which knows what may not be left yet (a game whose result is still being announced).
import { backToTopModal } from '../platform/modalDialog';
import type { Navigator } from './navigator';

export function pressBack(navigator: Navigator): void {
  if (!backToTopModal()) navigator.back();
}
