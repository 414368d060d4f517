// After a dialog route closes, the tap that closed it may be followed at once by a second
// one (a double tap on Continue) that would land on the page beneath. For a short moment
// an invisible shield takes such taps; later taps reach the page as before.
import { useEffect, useState, type SyntheticEvent } from 'react';

export const tapGuardMs = 400;

/** Whether the last of `closings` (a count of closed dialogs) happened less than a moment ago. */
export function useTapGuard(closings: number): boolean {
  const [expired, setExpired] = useState(closings);
  useEffect(() => {
    const timer = setTimeout(() => setExpired(closings), tapGuardMs);
    return () => clearTimeout(timer);
  }, [closings]);
  return closings !== expired;
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export function TapGuard() {
  return <div className="route-tap-guard" aria-hidden="true" onPointerDown={swallow} onClick={swallow} />;
}
