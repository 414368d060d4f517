// Small icons of the play-and-get screen, drawn as our own vector shapes.
export function GiftIcon() {
  return (
    <svg className="icon" viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
      <rect x="3" y="9" width="18" height="4" rx="1" fill="#e53935" />
      <rect x="4.5" y="13" width="15" height="8" rx="1" fill="#ef5350" />
      <rect x="11" y="9" width="2" height="12" fill="#ffd54f" />
      <path
        d="M12 9c-2-4-6-5-6-2.5S10 9 12 9zm0 0c2-4 6-5 6-2.5S14 9 12 9z"
        fill="none"
        stroke="#ffd54f"
        strokeWidth="1.6"
      />
    </svg>
  );
}

export function ControllerIcon() {
  return (
    <svg className="icon" viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <path
        d="M7 7h10a5 5 0 0 1 4.8 6.4l-1 3.4a2.5 2.5 0 0 1-4.3.9L14.6 16H9.4l-1.9 1.7a2.5 2.5 0 0 1-4.3-.9l-1-3.4A5 5 0 0 1 7 7z"
        fill="#5e35b1"
      />
      <path d="M7.5 10v4M5.5 12h4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="16" cy="11" r="1.1" fill="#ffd54f" />
      <circle cx="18" cy="13" r="1.1" fill="#4fc3f7" />
    </svg>
  );
}
