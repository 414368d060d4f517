// A screen may hold its own pictures back for its first frames. On a first start the privacy
// question opens over home a frame or two after home itself; home's pictures (half a megabyte)
// asked for in the same moment would take the link and the decoder while the question paints.
// Pictures outside a gate load at once.
import { createContext, useContext, useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';

const framesBeforePictures = 2;
const PicturesAllowed = createContext(true);

export function PictureGate({ children }: { children: ReactNode }) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrames = (left: number) => {
      frame = requestAnimationFrame(() => {
        // A timer set in a frame callback runs after that frame's paint.
        if (left > 1) afterFrames(left - 1);
        else timer = setTimeout(() => setAllowed(true), 0);
      });
    };
    afterFrames(framesBeforePictures);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <PicturesAllowed.Provider value={allowed}>{children}</PicturesAllowed.Provider>;
}

/** An `<img>` that is asked for once the gate around it opens; its box is laid out before. */
export function GatedImg({ src, alt, ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  return <img src={useContext(PicturesAllowed) ? src : undefined} alt={alt} {...rest} />;
}
