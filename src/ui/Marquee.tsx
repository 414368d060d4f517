// Text that scrolls sideways without end inside a strip of fixed size; the motion is a CSS
// animation, so React draws it once. The second copy that closes the loop is generated content,
// so the page and assistive technology hold the text once.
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
      <span className="marquee-track" style={style} data-copy={text}>
        <span className="marquee-copy">{text}</span>
      </span>
    </span>
  );
}
