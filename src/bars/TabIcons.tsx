// The bottom bar's tab symbols, drawn in the tab's current colour.
import type { ReactNode } from 'react';

const paths: readonly ReactNode[] = [
  // a house
  <path key="home" d="M3 11.5 12 4l9 7.5M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5" />,
  // a leaderboard: three podium steps
  <path key="rank" d="M3 20V13h6v7M9 20V8h6v12M15 20v-9h6v9M2 20h20" />,
  // a wallet
  <path key="wallet" d="M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a1 1 0 0 1-1-1V6a2 2 0 0 1 2-2h10v3M15 13.5h2.5" />,
  // a person
  <path key="profile" d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />,
];

export function TabIcon({ index }: { index: number }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {paths[index]}
    </svg>
  );
}
