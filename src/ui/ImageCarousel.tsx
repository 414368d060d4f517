// An endless carousel of slides, each 0.8 of its width with the centre one enlarged, that
// moves on by itself every 4 seconds and keeps doing so after a swipe. A move of its own is a
// jump to the next slide shown as an 800 ms glide of the track's `translate`, which the
// compositor runs: the library's own eased scroll is a main-thread task in every frame for
// seconds, since it eases on long after the slide looks still. It shows the first few slides
// of however many it is given and asks only for those: a list of thousands would otherwise
// cost seconds to lay out as the screen opens, for slides nobody waits to see.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';
import { usePageCovered } from './pageCovered';
import './ImageCarousel.css';

export interface ImageCarouselProps {
  slideCount: number;
  /** Slide `index`, asked for only below the carousel's limit. */
  slide: (index: number) => ReactNode;
  height: CSSProperties['height'];
}

const advanceMs = 4000;
/** Slides shown at most: ten go round in 40 seconds. */
const mostSlides = 10;
// Embla's scroll speed for its own moves: about 800 milliseconds from slide to slide.
const scrollDuration = 40;
const glide: KeyframeAnimationOptions = { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

export function ImageCarousel({ slideCount, slide, height }: ImageCarouselProps) {
  const shown = Math.min(slideCount, mostSlides);
  const [plugins] = useState(() => [Autoplay({ delay: advanceMs, stopOnInteraction: false, jump: true })]);
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'center', duration: scrollDuration }, plugins);
  const [selected, setSelected] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setSelected(carousel.selectedScrollSnap());
    // The jump is drawn in the next frame; the glide starts one slide back, in that same frame.
    const onAutoplayMove = () => {
      const slide = carousel.slideNodes()[carousel.selectedScrollSnap()];
      track.current?.animate({ translate: [`${slide?.offsetWidth ?? 0}px 0`, '0 0'] }, glide);
    };
    carousel.on('select', onSelect);
    carousel.on('autoplay:select', onAutoplayMove);
    return () => {
      carousel.off('select', onSelect);
      carousel.off('autoplay:select', onAutoplayMove);
    };
  }, [carousel]);

  // No turns while another page covers this one; the next comes a full delay after it shows.
  useEffect(() => {
    const autoplay = carousel?.plugins().autoplay;
    if (!autoplay) return;
    if (covered) autoplay.stop();
    else autoplay.play();
  }, [carousel, covered]);

  useEffect(() => {
    if (slideCount > shown) debugLog(`Carousel shows the first ${shown} of ${slideCount} slides`);
  }, [slideCount, shown]);

  return (
    <div className="image-carousel" ref={viewport} style={{ height } as CSSProperties}>
      <div ref={track} className="image-carousel-track">
        {Array.from({ length: shown }, (_, index) => (
          <div key={index} className={`image-carousel-slide${index === selected ? ' selected' : ''}`}>
            <div className="image-carousel-face">{slide(index)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
