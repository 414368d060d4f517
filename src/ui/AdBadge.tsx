// The small mark that tells a placement is an advertisement.
import './ui.css';

export interface AdBadgeProps {
  text: 'AD' | 'Ad';
  /** Font size in px. */
  size: number;
  /** Shape and colour of the badge for its placement. */
  className: string;
}

/** The accessible name of a placement that shows a badge: it starts with the badge's word. */
export const adName = (what: string) => `Ad: ${what}`;

export function AdBadge({ text, size, className }: AdBadgeProps) {
  // The spaces keep the badge's word apart from the placement's own text in its name.
  return (
    <>
      {' '}
      <span className={`ad-badge ${className}`} style={{ fontSize: size }}>
        {text}
      </span>{' '}
    </>
  );
}
