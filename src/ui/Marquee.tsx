// Text that scrolls sideways without end inside a strip of fixed size; the motion is a
// transform animation the compositor runs, so React draws it once. It is a script animation,
// not a CSS one: the page listens for CSS animation events, and every loop of a CSS animation
// cost the main thread a style pass to report. The second copy that closes the loop is
// generated content, so the page and assistive technology hold the text once. With the
// system's reduce-motion setting the text stands, cut short. A text longer than a strip is
// read in is cut first: a list may send megabytes, and a strip shows a line.
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../platform/motion';
import { boundedText } from './boundedText';
import { usePageCovered } from './pageCovered';
import './Marquee.css';

/** Seconds a character takes to cross, so long and short texts move at one speed. */
const secondsPerCharacter = 0.25;
const minimumSeconds = 4;
/** Characters a strip carries: about a minute of motion. */
const longestText = 240;

export function Marquee({ text: sent, className }: { text: string; className?: string }) {
  const track = useRef<HTMLSpanElement>(null);
  const text = boundedText(sent, longestText);
  const seconds = Math.max(minimumSeconds, text.length * secondsPerCharacter);
  const covered = usePageCovered();

  useEffect(() => {
    const element = track.current;
    if (covered || !element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const motion = element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-50%)' }], {
      duration: seconds * 1000,
      iterations: Infinity,
    });
    return () => motion.cancel();
  }, [seconds, covered]);

  return (
    <span className={['marquee', className].filter(Boolean).join(' ')} title={text}>
      <span ref={track} className="marquee-track" data-copy={text}>
        <span className="marquee-copy">{text}</span>
      </span>
    </span>
  );
}
