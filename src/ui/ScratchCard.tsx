// A scratch card: content under a cover that a finger or the mouse scratches away. It calls
// `onThreshold` once when the uncovered share first reaches `threshold` per cent and shows the
// content bare at 100. The owner starts a new card through the handle; a change of size
// starts one by itself.
import { useEffect, useImperativeHandle, useRef, type PointerEvent, type ReactNode, type Ref } from 'react';
import { ScratchCover } from './ScratchCardCover';
import type { Point } from './ScratchCardGrid';
import { ScratchSession, type CoverView } from './ScratchCardSession';
import './ScratchCard.css';

export interface ScratchCardHandle {
  /** A full cover again; drags are ignored for `durationMs`. */
  reset(durationMs?: number): void;
}

export interface ScratchCardProps {
  ref?: Ref<ScratchCardHandle>;
  coverColor: string;
  /** Stretched over the whole card, on top of the colour. */
  coverImage: string;
  /** Diameter of the disc each scratch point clears. */
  brushSize: number;
  /** Per cent of the cover to scratch away before `onThreshold`. */
  threshold: number;
  onThreshold: () => void;
  className?: string;
  children: ReactNode;
}

function canvasView(canvas: HTMLCanvasElement, cover: ScratchCover): CoverView {
  return {
    paint: (size, radius, points) => cover.paint(size, radius, points),
    clear: (points, radius) => cover.clear(points, radius),
    setBare(bare, fadeMs) {
      canvas.style.opacity = bare ? '0' : '1';
      if (!bare && fadeMs > 0 && typeof canvas.animate === 'function') {
        canvas.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs });
      }
    },
  };
}

export function ScratchCard({ ref, coverColor, coverImage, brushSize, threshold, onThreshold, className, children }: ScratchCardProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const session = useRef<ScratchSession | undefined>(undefined);
  /** The stroke in progress: its pointer, and the canvas's place on screen read once as it starts. */
  const stroke = useRef<{ pointerId: number; rect: DOMRect } | undefined>(undefined);
  const latestOnThreshold = useRef(onThreshold);
  useEffect(() => {
    latestOnThreshold.current = onThreshold;
  });

  useEffect(() => {
    const card = new ScratchSession(
      canvasView(canvas.current!, new ScratchCover(canvas.current!, coverColor, coverImage, () => card.repaint())),
      brushSize / 2,
      threshold,
      () => latestOnThreshold.current(),
    );
    session.current = card;
    const measure = () => card.resize({ width: box.current!.offsetWidth, height: box.current!.offsetHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(box.current!);
    return () => {
      observer?.disconnect();
      card.dispose();
      session.current = undefined;
    };
  }, [coverColor, coverImage, brushSize, threshold]);

  // A new card also ends the stroke in progress, so a win dialog opened over it gets no scratches.
  useImperativeHandle(
    ref,
    () => ({
      reset(durationMs) {
        const pressed = stroke.current;
        stroke.current = undefined;
        if (pressed && canvas.current?.hasPointerCapture?.(pressed.pointerId)) canvas.current.releasePointerCapture(pressed.pointerId);
        session.current?.reset(durationMs);
      },
    }),
    [],
  );

  const pointOf = (event: PointerEvent, rect: DOMRect): Point => {
    const { width, height } = session.current?.size ?? rect;
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    return { x: rect.width > 0 ? (x * width) / rect.width : x, y: rect.height > 0 ? (y * height) / rect.height : y };
  };

  const startStroke = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    stroke.current = { pointerId: event.pointerId, rect };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    session.current?.strokeStart(pointOf(event, rect));
  };

  const endStroke = () => {
    stroke.current = undefined;
    session.current?.strokeEnd();
  };

  return (
    <div ref={box} className={className ? `scratch-card ${className}` : 'scratch-card'}>
      {children}
      <canvas
        ref={canvas}
        className="scratch-card-cover"
        aria-label="Scratch here"
        onPointerDown={startStroke}
        onPointerMove={(event) => {
          if (stroke.current) session.current?.strokeMove(pointOf(event, stroke.current.rect));
          // A drag that began beside the card scratches from where it comes in.
          else if (event.buttons !== 0) startStroke(event);
        }}
        onPointerUp={endStroke}
        onPointerCancel={endStroke}
      />
    </div>
  );
}
