// Every generated file, with how to build it. Paths are relative to
// public/assets/ and match the names the screens load, spaces and capitals included.
import { Buffer } from 'node:buffer';
import { rasterize, encodePng, encodeJpeg, encodeGif } from './lib/encode.mjs';
import { pictures } from './pictures.mjs';
import { gameIcons } from './games.mjs';
import { creatives } from './creatives.mjs';
import { backgrounds } from './backgrounds.mjs';
import { animations } from './animated.mjs';
import { lottieFiles } from './lottie.mjs';
import { taskBanners } from './taskBanners.mjs';

function still({ path, width, height, svg, format, quality }) {
  return {
    path,
    kind: 'image',
    width,
    height,
    build: () => {
      const img = rasterize(svg(), width);
      return format === 'jpg' ? encodeJpeg(img, quality) : encodePng(img);
    },
  };
}

function animated({ path, width, height, frames, delay, draw }) {
  return {
    path,
    kind: 'image',
    width,
    height,
    build: () => encodeGif(Array.from({ length: frames }, (_, i) => rasterize(draw(i, frames), width)), delay),
  };
}

export const assets = [
  ...[...pictures, ...gameIcons, ...creatives, ...backgrounds].map(still),
  ...animations.map(animated),
  ...lottieFiles.map(({ path, build }) => ({ path, kind: 'lottie', build: () => Buffer.from(JSON.stringify(build())) })),
];

/** The sample backend's pictures, relative to server/static/media/. */
export const sampleMedia = taskBanners.map((banner) => ({ ...banner, kind: 'image' }));
