// A title drawn over an outlined copy of itself. The copy is generated content with empty
// alternative text, so the page and assistive technology hold the title once. A title longer
// than its box shrinks to fit it rather than being cut.
import type { CSSProperties } from 'react';
import { useFitText } from './useFitText';
import './ui.css';

export interface OutlinedTitleProps {
  text: string;
  outlineColor: string;
  outlineWidth: number;
  className?: string;
}

export function OutlinedTitle({ text, outlineColor, outlineWidth, className = '' }: OutlinedTitleProps) {
  const box = useFitText<HTMLHeadingElement>();
  const outline = { '--title-outline': `${outlineWidth}px ${outlineColor}` } as CSSProperties;
  return (
    <h1 ref={box} className={`outlined-title ${className}`} data-outline={text} style={outline}>
      <span>{text}</span>
    </h1>
  );
}
