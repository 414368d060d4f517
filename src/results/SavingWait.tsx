// What a dialog says while the store has not yet answered a change of coins: for half a
// second nothing but its barrier (a screen reader hears that the coins are being saved), then
// "Saving your coins…", and past the limit the notice that they could not be saved, which Back
// and Continue close. What happens when the store answers after all is its opener's to say.
import { useEffect, useState, type ReactNode } from 'react';
import { DialogHeading } from '../ui/Modal';
import { IgnoreBack } from './dialogViews';

/** How long a change may wait for the store before the dialog says that it waits. */
export const savingWordsAfterMs = 500;
/** How long a change may wait for the store before the player is told it could not be saved. */
export const saveLimitMs = 10_000;

export const savingText = 'Saving your coins…';

export type SavingPhase = 'quiet' | 'saving' | 'overdue';

function phaseOf(since: number): SavingPhase {
  const waited = Date.now() - since;
  return waited >= saveLimitMs ? 'overdue' : waited >= savingWordsAfterMs ? 'saving' : 'quiet';
}

/** The phase of a wait that began at `since` (Date.now()), moving on as the wait goes on. */
function usePhase(since: number): SavingPhase {
  const [phase, setPhase] = useState(() => phaseOf(since));
  useEffect(() => {
    const timers = [savingWordsAfterMs, saveLimitMs].map((at) =>
      setTimeout(() => setPhase(phaseOf(since)), Math.max(0, since + at - Date.now())),
    );
    return () => timers.forEach(clearTimeout);
  }, [since]);
  return phase;
}

export interface SavingWaitProps {
  /** When the change began to wait for the store. */
  since: number;
  /** The notice past the limit. */
  overdue: ReactNode;
}

export function SavingWait({ since, overdue }: SavingWaitProps) {
  const phase = usePhase(since);
  if (phase === 'overdue') return overdue;
  return (
    <>
      <IgnoreBack />
      {phase === 'quiet' ? (
        <DialogHeading className="visually-hidden">{savingText}</DialogHeading>
      ) : (
        <div className="dialog-panel saving-panel">
          <DialogHeading className="dialog-message">{savingText}</DialogHeading>
        </div>
      )}
    </>
  );
}
