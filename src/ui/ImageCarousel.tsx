// An endless carousel of slides, each 0.8 of its width with the centre one enlarged, that moves
// on by itself every 4 seconds and after a swipe waits its 4 seconds again. Every slide comes
// round in turn, however many there are, yet only the one shown and the two on each side of it
// are mounted: a list of thousands opens as fast as a list of five. A move is an 800 ms glide
// of each mounted slide's `translate`, which the compositor runs.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { usePageCovered } from './pageCovered';
import './ImageCarousel.css';

export interface ImageCarouselProps {
  slideCount: number;
  /** Slide `index`, asked for only while it is near the one shown. */
  slide: (index: number) => ReactNode;
  height: CSSProperties['height'];
}

const advanceMs = 4000;
/** Slides mounted on each side of the one shown: the next one's picture is there before it glides in. */
const mountedAround = 2;
/** A drag further than this share of the width moves on by one; a shorter one springs back. */
const swipeShare = 0.15;
/** A press that moved less than this is a tap on the slide. */
const tapSlopPx = 10;
const springBack: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

const wrap = (position: number, count: number) => ((position % count) + count) % count;

/**
 * Which slide each mounted place shows: the one in the middle and up to two on each side, each
 * slide once (a short list mounts fewer, more of them ahead). The places off the view take no
 * tap, key or screen reader's move.
 */
export function mountedSlides(
  position: number,
  count: number,
): { position: number; index: number; offset: number; reachable: boolean }[] {
  const behind = Math.min(mountedAround, Math.floor((count - 1) / 2));
  const ahead = Math.min(mountedAround, count - 1 - behind);
  const places = [];
  // 0 - behind, not -behind: that would be -0 where nothing lies behind.
  for (let offset = 0 - behind; offset <= ahead; offset++) {
    places.push({
      position: position + offset,
      index: wrap(position + offset, count),
      offset,
      reachable: Math.abs(offset) < mountedAround,
    });
  }
  return places;
}

export function ImageCarousel({ slideCount, slide, height }: ImageCarouselProps) {
  // Counts every move, so the slides keep their identity as they glide; the slide shown is it modulo the count.
  const [position, setPosition] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; dx: number; id: number } | undefined>(undefined);
  const dragged = useRef(false);
  const covered = usePageCovered();

  useEffect(() => {
    // A page under another waits with its slide where it is.
    if (slideCount < 2 || covered) return;
    const timer = setTimeout(() => setPosition((p) => p + 1), advanceMs);
    return () => clearTimeout(timer);
  }, [position, slideCount, covered]);

  const moveTrack = (dx: number) => {
    if (track.current) track.current.style.translate = dx === 0 ? '' : `${dx}px 0`;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (slideCount < 2 || event.button !== 0) return;
    drag.current = { x: event.clientX, dx: 0, id: event.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.id !== event.pointerId) return;
    now.dx = event.clientX - now.x;
    if (!dragged.current && Math.abs(now.dx) > tapSlopPx) {
      dragged.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (dragged.current) moveTrack(now.dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.id !== event.pointerId) return;
    drag.current = undefined;
    if (!dragged.current) return;
    const width = event.currentTarget.clientWidth;
    const step = Math.abs(now.dx) > width * swipeShare ? -Math.sign(now.dx) : 0;
    // The slides glide one place while the track comes back from where the finger left it.
    moveTrack(0);
    track.current?.animate({ translate: [`${now.dx}px 0`, '0 0'] }, springBack);
    if (step !== 0) setPosition((p) => p + step);
  };

  return (
    <div className="image-carousel" style={{ height }}>
      <div
        ref={track}
        className="image-carousel-track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A swipe is no tap on the slide it began on.
        onClickCapture={(event) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {mountedSlides(position, slideCount).map(({ position: place, index, offset, reachable }) => (
          <div
            key={place}
            className={`image-carousel-slide${offset === 0 ? ' selected' : ''}`}
            data-slide={index}
            style={{ '--offset': offset } as CSSProperties}
            inert={!reachable}
            aria-hidden={reachable ? undefined : true}
          >
            <div className="image-carousel-face">{slide(index)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
