// Shrinks one line of text to the width of its box: the font size goes down from the one the
// stylesheet gives, never up past it, so two texts that share a bar both stay whole. The text is
// the first child of the box that takes the returned ref; it is fitted again whenever the box or
// the text changes size (a new figure, the web font arriving, a turned phone). A box whose own
// width follows its text (one that may go beside another or under it) is fitted to an
// ancestor's content width instead, named by `within`, which keeps its width whatever the text.
import { useLayoutEffect, useRef, type RefObject } from 'react';

function contentWidth(box: Element): number {
  const style = getComputedStyle(box);
  return box.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

export function useFitText<T extends HTMLElement>(within?: string): RefObject<T | null> {
  const box = useRef<T>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const text = element?.firstElementChild;
    if (!element || !text) return;
    const roomBox = (within && element.closest(within)) || undefined;
    const fit = () => {
      element.style.fontSize = '';
      const natural = text.getBoundingClientRect().width;
      const room = roomBox ? contentWidth(roomBox) : element.clientWidth;
      if (natural <= room || room === 0) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      const fitted = Math.floor((size * room * 10) / natural) / 10;
      // Given in em of the parent's size, which a web view's text zoom has already enlarged: a
      // size in px would be enlarged a second time and no longer fit.
      const parentSize = parseFloat(getComputedStyle(element.parentElement ?? element).fontSize);
      element.style.fontSize = parentSize > 0 ? `${fitted / parentSize}em` : `${fitted}px`;
    };
    // Fitted in the frame that first paints the text, not in the commit: measuring here would lay
    // out the whole new screen inside the task that rendered it, one long task instead of two.
    let frame = requestAnimationFrame(fit);
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    // An inline text reports no size change to a resize observer: a new figure is heard as a
    // change of its characters, and a web font arriving after the first fit from the document.
    const typed = new MutationObserver(refit);
    typed.observe(text, { characterData: true, childList: true, subtree: true });
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', refit);
    // Refitted in the next frame: a size changed inside the observer's own callback would be
    // reported as a resize loop.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : undefined;
    resized?.observe(element);
    resized?.observe(text);
    if (roomBox) resized?.observe(roomBox);
    return () => {
      cancelAnimationFrame(frame);
      typed.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
      resized?.disconnect();
    };
  }, [within]);
  return box;
}
