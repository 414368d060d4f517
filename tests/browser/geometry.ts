// Measures of what a player sees, read from the drawn page: words cut by a line break or by the
// edge of their box, and boxes that stick out of the box that should hold them.
import type { Locator } from '@playwright/test';

export interface Fit {
  /** Words drawn on more than one line box, or not wholly inside the box. */
  cutWords: string[];
  /** Buttons not wholly inside the box. */
  buttonsOutside: string[];
}

/** How the text and the buttons inside `box` fit it. */
export function fitOf(box: Locator): Promise<Fit> {
  return box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const within = (r: DOMRect) => r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5 && r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
    const cutWords: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size !== 1 || !rects.every(within)) cutWords.push(word[0]);
      }
    }
    const buttonsOutside = [...root.querySelectorAll('button')].filter((b) => !within(b.getBoundingClientRect())).map((b) => b.textContent ?? '');
    return { cutWords, buttonsOutside };
  });
}

/** How much of a picture's width or height its box's cover crop takes away on each side, as a share. */
export function cropOf(picture: Locator): Promise<number> {
  return picture.evaluate((element) => {
    const img = element as HTMLImageElement;
    const picture = img.naturalWidth / img.naturalHeight;
    const box = img.clientWidth / img.clientHeight;
    return (1 - Math.min(picture, box) / Math.max(picture, box)) / 2;
  });
}
