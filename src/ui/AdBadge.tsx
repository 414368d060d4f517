// The small mark that tells a placement is an advertisement.
import './ui.css';

export interface AdBadgeProps {
  text: 'AD' | 'Ad';
  /** Font size in px. */
  size: number;
  /** Shape and colour of the badge for its placement. */
  className: string;
}

export function AdBadge({ text, size, className }: AdBadgeProps) {
  return (
    <span className={`ad-badge ${className}`} style={{ fontSize: size }}>
      {text}
    </span>
  );
}
