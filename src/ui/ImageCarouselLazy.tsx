// The carousel loads its code on first use; until then an empty box holds its place.
import { lazy, Suspense } from 'react';
import type { ImageCarouselProps } from './ImageCarousel';

const ImageCarousel = lazy(async () => ({ default: (await import('./ImageCarousel')).ImageCarousel }));

export function ImageCarouselLazy(props: ImageCarouselProps) {
  return (
    <Suspense fallback={<div className="image-carousel-placeholder" style={{ height: props.height }} />}>
      <ImageCarousel {...props} />
    </Suspense>
  );
}
