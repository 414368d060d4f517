// The banner carousel over a flat list of pairs: entry 2k is slide k's picture, entry 2k + 1
// the link it opens, a plain link that pays nothing.
import type { ReactNode } from 'react';
import { launchURL } from '../backend/links';
import type { LinkList } from '../backend/sharedLists';
import { debugLog } from '../platform/debugLog';
import { ImageCarouselLazy } from '../ui/ImageCarouselLazy';
import { NetworkPicture } from '../ui/NetworkPicture';

const slideHeight = 150;
// 150 high from 360 wide up; narrower, the carousel keeps the shape it has at 360 (336 by 150),
// so its banners are cropped no more than there.
const carouselHeight = `min(${slideHeight}px, (100vw - 24px) * ${slideHeight} / 336)`;

function openSlide(k: number, link: string | undefined): void {
  if (link === undefined) debugLog(`Banner slide ${k} has no link`);
  else void launchURL(link);
}

export function imageSliders(list: LinkList): ReactNode {
  const slideCount = Math.ceil(list.length / 2);
  const slide = (k: number) => (
    <button
      type="button"
      className="banner-slide"
      aria-label={`Banner ${k + 1}`}
      onClick={() => openSlide(k, list[2 * k + 1])}
    >
      <NetworkPicture src={list[2 * k]} width={1000} height={slideHeight} />
      <span className="banner-shade" />
    </button>
  );
  return slideCount === 0 ? null : <ImageCarouselLazy slideCount={slideCount} slide={slide} height={carouselHeight} />;
}
