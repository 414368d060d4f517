// A quiz level card: trophy, label and an arrow on a blue tile. The quiz's own levels and the
// house quiz cards share it; a house card passes its "Ad" badge.
import type { ReactNode } from 'react';
import { AnimationPlayer } from './AnimationPlayer';
import './ui.css';

export interface LevelCardProps {
  label: string;
  onTap: () => void;
  badge?: ReactNode;
}

export function LevelCard({ label, onTap, badge }: LevelCardProps) {
  return (
    <button type="button" className="level-card" onClick={onTap}>
      {badge}
      <AnimationPlayer src="assets/lottie/18269-the-shining-trophy.json" height={60} />
      <span className="level-card-label">{label}</span>
      <svg className="level-card-arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M4 12h14M12 5l7 7-7 7"
          fill="none"
          stroke="#fff"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
