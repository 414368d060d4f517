// The prize wheel: segments drawn as SVG on a face that turns by a compositor transform, a
// fixed pointer at the top centre. It turns on each index of its selection and calls `onEnd`
// once when a turn stops; a turn cut short by removal calls nothing.
import { useEffect, useRef } from 'react';
import { WheelSpinner } from './PrizeWheelSpinner';
import type { WheelSelection } from './PrizeWheelSelection';
import './PrizeWheel.css';

export interface WheelSegment {
  label: string;
  /** Picture shown after the label, towards the rim. */
  icon: string;
  fill: string;
  border: string;
  borderWidth: number;
}

export interface PrizeWheelProps {
  segments: readonly WheelSegment[];
  selection: WheelSelection;
  pointerColor: string;
  /** Diameter in px. */
  size: number;
  onEnd: () => void;
}

const labelSize = 13;
const iconWidth = 30;

function wedgePath(radius: number, count: number): string {
  const half = Math.PI / count;
  const x = radius * Math.sin(half);
  const y = -radius * Math.cos(half);
  return `M0 0L${-x} ${y}A${radius} ${radius} 0 0 1 ${x} ${y}Z`;
}

function SegmentView({
  segment,
  index,
  count,
  radius,
}: {
  segment: WheelSegment;
  index: number;
  count: number;
  radius: number;
}) {
  const labelEnd = radius - iconWidth - 10;
  return (
    <g transform={`rotate(${(index * 360) / count})`}>
      <path
        d={wedgePath(radius, count)}
        fill={segment.fill}
        stroke={segment.border}
        strokeWidth={segment.borderWidth}
      />
      {/* Read outwards along the segment's middle: the label, then the icon at the rim. */}
      <g transform="rotate(-90)">
        <text
          x={labelEnd}
          y={0}
          textAnchor="end"
          dominantBaseline="central"
          fontSize={labelSize}
          fontWeight="bold"
          fill="#fff"
        >
          {segment.label}
        </text>
        <image
          href={segment.icon}
          x={labelEnd + 4}
          y={-iconWidth / 2}
          width={iconWidth}
          height={iconWidth}
          transform={`rotate(90 ${labelEnd + 4 + iconWidth / 2} 0)`}
        />
      </g>
    </g>
  );
}

export function PrizeWheel({ segments, selection, pointerColor, size, onEnd }: PrizeWheelProps) {
  const face = useRef<HTMLDivElement>(null);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  const count = segments.length;
  useEffect(() => {
    const spinner = new WheelSpinner(face.current!, count, () => latestOnEnd.current());
    const stopListening = selection.listen((index) => spinner.select(index));
    return () => {
      stopListening();
      spinner.dispose();
    };
  }, [selection, count]);

  const radius = size / 2 - 2;
  return (
    <div className="prize-wheel" style={{ width: size, height: size }}>
      <div ref={face} className="prize-wheel-face">
        <svg width={size} height={size} viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`} aria-hidden="true">
          {segments.map((segment, index) => (
            <SegmentView key={index} segment={segment} index={index} count={count} radius={radius} />
          ))}
        </svg>
      </div>
      <svg className="prize-wheel-pointer" width={28} height={30} viewBox="0 0 28 30" aria-hidden="true">
        <path d="M2 2H26L14 28Z" fill={pointerColor} stroke="#fff" strokeWidth={2} strokeLinejoin="round" />
      </svg>
    </div>
  );
}
