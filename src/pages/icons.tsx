// The account pages' line icons, drawn in the current text colour.
interface IconProps {
  size: number;
}

/**
 * The paths are drawn on a 24 by 24 grid that the viewBox scales to `size`. The icons are hidden
 * from screen readers, so a button around one needs its own text or label.
 */
const frame = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'currentColor',
  'aria-hidden': true,
});

/**
 * Here and in the other icons the inner shapes wind against the outline, which makes them holes
 * under the default fill rule; reversing one would fill it.
 */
export function PersonCircleIcon({ size }: IconProps) {
  return (
    <svg {...frame(size)}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Zm0 14a8 8 0 0 1-6.2-2.95C7.1 15.2 9.4 14.5 12 14.5s4.9.7 6.2 2.55A8 8 0 0 1 12 20Z" />
    </svg>
  );
}

export function LockIcon({ size }: IconProps) {
  return (
    <svg {...frame(size)}>
      <path d="M17 9h-1V7a4 4 0 1 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2Zm-7-2a2 2 0 1 1 4 0v2h-4V7Zm2 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z" />
    </svg>
  );
}

export function InfoIcon({ size }: IconProps) {
  return (
    <svg {...frame(size)}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" />
    </svg>
  );
}
