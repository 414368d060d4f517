// An endless carousel of slides, each 0.8 of its width with the centre one enlarged, that
// moves on by itself every 4 seconds and keeps doing so after a swipe.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './ImageCarousel.css';

export interface ImageCarouselProps {
  slides: readonly ReactNode[];
  height: CSSProperties['height'];
}

const advanceMs = 4000;
// Embla's scroll speed for its own moves: about 800 milliseconds from slide to slide.
const scrollDuration = 40;

export function ImageCarousel({ slides, height }: ImageCarouselProps) {
  const [plugins] = useState(() => [Autoplay({ delay: advanceMs, stopOnInteraction: false })]);
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'center', duration: scrollDuration }, plugins);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setSelected(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => void carousel.off('select', onSelect);
  }, [carousel]);

  return (
    <div className="image-carousel" ref={viewport} style={{ height } as CSSProperties}>
      <div className="image-carousel-track">
        {slides.map((slide, index) => (
          <div key={index} className={`image-carousel-slide${index === selected ? ' selected' : ''}`}>
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
