// A picture whose address comes from a backend list. An entry that is missing, empty or no web
// address at all ("null", "-") draws the fallback instead of a broken image that asks the page's
// own server for "/null"; so does a picture that fails to arrive.
import { useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { pictureLink } from '../shared/linkRules';
import { debugLog } from '../platform/debugLog';

type NetworkPictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onError'> & {
  src: string | undefined;
  /** Drawn in the picture's place when there is none to show. */
  fallback?: ReactNode;
};

export function NetworkPicture({ src, fallback = null, ...img }: NetworkPictureProps) {
  const link = pictureLink(src);
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    if (link === undefined && src !== undefined) debugLog(`Picture entry "${src}" is no web address; none shown`);
  }, [link, src]);
  if (link === undefined || failed === link) return fallback;
  return (
    <img
      {...img}
      src={link}
      alt=""
      onError={() => {
        debugLog(`Picture ${link} did not load`);
        setFailed(link);
      }}
    />
  );
}
