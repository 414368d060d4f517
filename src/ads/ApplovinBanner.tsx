// A 350 by 50 box holding an AppLovin MAX banner; the banner is placed while the box is shown.
import { useEffect, useRef } from 'react';
import { placeApplovinBanner } from './appLovin';

export function ApplovinBanner() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? placeApplovinBanner(box.current) : undefined), []);
  return <div ref={box} className="applovin-banner" style={{ width: 350, height: 50 }} />;
}
