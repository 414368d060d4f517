// Text that scrolls sideways without end inside a strip of fixed size; the motion is a CSS
// animation, so React draws it once.
import type { CSSProperties } from 'react';
import './Marquee.css';

/** Seconds a character takes to cross, so long and short texts move at one speed. */
const secondsPerCharacter = 0.25;
const minimumSeconds = 4;

export function Marquee({ text, className }: { text: string; className?: string }) {
  const duration = Math.max(minimumSeconds, text.length * secondsPerCharacter);
  const style = { '--marquee-duration': `${duration}s` } as CSSProperties;
  return (
    <span className={['marquee', className].filter(Boolean).join(' ')} title={text}>
      <span className="marquee-track" style={style}>
        <span className="marquee-copy">{text}</span>
        <span className="marquee-copy" aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}
