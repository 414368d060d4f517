// A title drawn over an outlined copy of itself. Assistive technology reads it once: the
// outline copy is decoration.
import type { CSSProperties } from 'react';
import './ui.css';

export interface OutlinedTitleProps {
  text: string;
  outlineColor: string;
  outlineWidth: number;
  className?: string;
}

export function OutlinedTitle({ text, outlineColor, outlineWidth, className = '' }: OutlinedTitleProps) {
  const outline = { WebkitTextStroke: `${outlineWidth}px ${outlineColor}` } as CSSProperties;
  return (
    <h1 className={`outlined-title ${className}`}>
      <span className="outlined-title-outline" aria-hidden="true" style={outline}>
        {text}
      </span>
      <span className="outlined-title-fill">{text}</span>
    </h1>
  );
}
