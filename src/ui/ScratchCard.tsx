// A scratch card: content under a cover that a finger or the mouse scratches away. It calls
// `onThreshold` once when the uncovered share first reaches `threshold` per cent and shows the
// content bare at 100. The owner starts a new card through the handle; a change of size
// starts one by itself.
//
// For every hand: a drag that starts in a narrow margin round the card scratches from where it
// comes onto the card (the margin takes the touch, so the page does not scroll it away); the
// card is a button whose every activation that no pointer made (Space, Enter, a screen
// reader's or a switch's click, all of click count 0) scratches the next band across it, by the same rules as a drag,
// and a status line says how far it has gone. The content is hidden from assistive technology
// until the threshold is reached, so the prize is not read out before it is won.
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { ScratchCover } from './ScratchCardCover';
import type { Point } from './ScratchCardGrid';
import { ScratchSession, type CoverView } from './ScratchCardSession';
import './ScratchCard.css';
import './ui.css';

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

/** The stroke in progress: its pointer, the card's place on screen read once as it starts, and whether it is over the card. */
interface Stroke {
  pointerId: number;
  rect: DOMRect;
  onCard: boolean;
}

export function ScratchCard({
  ref,
  coverColor,
  coverImage,
  brushSize,
  threshold,
  onThreshold,
  className,
  children,
}: ScratchCardProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const keysHint = useId();
  const session = useRef<ScratchSession | undefined>(undefined);
  const stroke = useRef<Stroke | undefined>(undefined);
  const [revealed, setRevealed] = useState(false);
  const [progress, setProgress] = useState('');
  const latestOnThreshold = useRef(onThreshold);
  useEffect(() => {
    latestOnThreshold.current = onThreshold;
  });

  useEffect(() => {
    const card = new ScratchSession(
      canvasView(canvas.current!, new ScratchCover(canvas.current!, coverColor, coverImage, () => card.repaint())),
      brushSize / 2,
      threshold,
      () => {
        setRevealed(true);
        latestOnThreshold.current();
      },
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
        const ended = stroke.current;
        stroke.current = undefined;
        if (ended && box.current?.hasPointerCapture?.(ended.pointerId))
          box.current.releasePointerCapture(ended.pointerId);
        session.current?.reset(durationMs);
        setRevealed(false);
        setProgress('');
      },
    }),
    [],
  );

  /** The pointer's place on the card in the card's own units, or undefined off the card. */
  const pointOf = (event: PointerEvent, rect: DOMRect): Point | undefined => {
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    if (x < 0 || y < 0 || x > rect.width || y > rect.height) return undefined;
    const { width, height } = session.current?.size ?? rect;
    return { x: rect.width > 0 ? (x * width) / rect.width : x, y: rect.height > 0 ? (y * height) / rect.height : y };
  };

  // Each entry onto the card begins a stroke of its own, so no line is drawn from where it left.
  const follow = (event: PointerEvent, current: Stroke) => {
    const at = pointOf(event, current.rect);
    if (!at) {
      if (current.onCard) session.current?.strokeEnd();
      current.onCard = false;
    } else if (current.onCard) {
      session.current?.strokeMove(at);
    } else {
      current.onCard = true;
      session.current?.strokeStart(at);
    }
  };

  const startStroke = (event: PointerEvent<HTMLDivElement>) => {
    const current = { pointerId: event.pointerId, rect: canvas.current!.getBoundingClientRect(), onCard: false };
    stroke.current = current;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    follow(event, current);
  };

  const endStroke = () => {
    stroke.current = undefined;
    session.current?.strokeEnd();
  };

  const scratchBand = () => {
    const share = session.current?.scratchBand();
    if (share !== undefined) setProgress(`Scratched ${Math.floor(share)}%`);
  };

  return (
    <div
      ref={box}
      className={className ? `scratch-card ${className}` : 'scratch-card'}
      onPointerDown={startStroke}
      onPointerMove={(event) => {
        if (stroke.current) follow(event, stroke.current);
        // A mouse drag that began beyond the margin scratches from where it comes in.
        else if (event.buttons !== 0) startStroke(event);
      }}
      onPointerUp={endStroke}
      onPointerCancel={endStroke}
    >
      <div className="scratch-card-reach" />
      <div className="scratch-card-face">
        <div className="scratch-card-content" aria-hidden={revealed ? undefined : true}>
          {children}
        </div>
        <canvas ref={canvas} className="scratch-card-cover" />
        <button
          type="button"
          className="scratch-card-keys"
          aria-label="Scratch here"
          aria-describedby={keysHint}
          onClick={(event) => {
            if (event.detail === 0) scratchBand();
          }}
        />
        {/* A description by reference: more screen readers announce it than aria-description. */}
        <span id={keysHint} hidden>
          Space or Enter scratches a band
        </span>
      </div>
      <p role="status" className="visually-hidden">
        {progress}
      </p>
    </div>
  );
}
