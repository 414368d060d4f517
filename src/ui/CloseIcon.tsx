// A cross in a circle that closes the page it sits on.
import './ui.css';

export interface CloseIconProps {
  onClose: () => void;
  color: string;
  size?: number;
}

export function CloseIcon({ onClose, color, size = 30 }: CloseIconProps) {
  return (
    <button type="button" className="close-icon" aria-label="Close" onClick={onClose} style={{ color }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
