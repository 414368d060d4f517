// The on-screen Back of a page that the back key leaves, drawn only where the host asks for it
// (the web build: an installed web app has no browser Back around it). The Android app keeps
// its pages as they are drawn there, with the system's key as the way back.
import { host } from '../platform/host';
import './BackControl.css';

export function BackArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackControl({ onPress }: { onPress: () => void }) {
  if (!host().backKey.onScreenControl) return null;
  return (
    <button type="button" className="back-control" aria-label="Back" onClick={onPress}>
      <BackArrowIcon size={26} />
    </button>
  );
}
