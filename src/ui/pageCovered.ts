// Whether the page a control is drawn on is covered by another page. A covered page stays
// mounted, hidden, so that a pop shows it as it was; what moves on it by itself (an endless
// animation, a carousel's turns, a timer) would still cost the main thread every frame, and
// an animation on a hidden element cannot run on the compositor. Such controls stop while
// their page is covered and start again once it shows. Outside any page (a dialog, a test)
// nothing is covered.
import { createContext, useContext } from 'react';

export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
