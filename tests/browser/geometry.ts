// Measures of what a player sees, read from the drawn page: words cut by a line break or by the
// edge of their box, and boxes that stick out of the box that should hold them.
import type { Locator, Page } from '@playwright/test';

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
    const within = (r: DOMRect) =>
      r.left >= outer.left - 0.5 &&
      r.right <= outer.right + 0.5 &&
      r.top >= outer.top - 0.5 &&
      r.bottom <= outer.bottom + 0.5;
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
    const buttonsOutside = [...root.querySelectorAll('button')]
      .filter((b) => !within(b.getBoundingClientRect()))
      .map((b) => b.textContent ?? '');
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

/**
 * What the shown page and any open dialog draw badly: words cut by a box that clips them (a box
 * that scrolls in one direction cuts nothing that way) or by the screen's sides, and words drawn
 * over other words. Running text (a marquee) and text that ends in an ellipsis are cut on
 * purpose and left out, and so is text said only to screen readers. Each fault names the word and the class of the box that cuts it.
 */
export function layoutFaults(page: Page): Promise<{ cut: string[]; overlapping: string[] }> {
  return page.evaluate(() => {
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const scopes = [...document.querySelectorAll('.route-page:not([hidden]), dialog[open]')];
    // The box a word scrolls with (the page, a list): words of two such boxes may pass each other.
    const words: { text: string; rect: DOMRect; node: Node; scroller: Element | null }[] = [];
    const cut: string[] = [];
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        if (
          parent.closest('.marquee, .visually-hidden, [aria-hidden="true"]') ||
          !parent.checkVisibility() ||
          getComputedStyle(parent).textOverflow === 'ellipsis'
        )
          continue;
        // The space a letter spacing adds after the last letter is no part of the word.
        const spacing = parseFloat(getComputedStyle(parent).letterSpacing) || 0;
        // A box clips in a direction unless a box between it and the text scrolls that way.
        const clips: { rect: DOMRect; x: boolean; y: boolean; name: string }[] = [];
        let scroller: Element | null = null;
        let scrolledX = false;
        let scrolledY = false;
        for (let box: Element | null = parent; box && box !== document.documentElement; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (!scroller && (scrolls(style.overflowX) || scrolls(style.overflowY))) scroller = box;
          if (style.overflowX !== 'visible')
            clips.push({
              rect: box.getBoundingClientRect(),
              x: !scrolledX && !scrolls(style.overflowX),
              y: !scrolledY && !scrolls(style.overflowY),
              name: box.className,
            });
          scrolledX ||= scrolls(style.overflowX);
          scrolledY ||= scrolls(style.overflowY);
        }
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const r = range.getBoundingClientRect();
          if (r.width === 0) continue;
          const right = r.right - spacing;
          // The font's box is taller than its letters: the middle half of it must show.
          const [top, bottom] = [r.top + r.height / 4, r.bottom - r.height / 4];
          words.push({ text: word[0], rect: r, node, scroller });
          const clip = clips.find(
            (c) =>
              (c.x && (r.left < c.rect.left - 1 || right > c.rect.right + 1)) ||
              (c.y && (top < c.rect.top || bottom > c.rect.bottom)),
          );
          if (clip) cut.push(`${word[0]} (${clip.name})`);
          else if (!scrolledX && (r.left < -1 || right > innerWidth + 1)) cut.push(`${word[0]} (screen)`);
        }
      }
    }
    // Words over words; a bar over a scrolling page covers what passes under it, as meant.
    const overlapping: string[] = [];
    for (let i = 0; i < words.length; i++) {
      for (let j = i + 1; j < words.length; j++) {
        const [a, b] = [words[i]!, words[j]!];
        if (a.node === b.node || a.scroller !== b.scroller) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > 2) overlapping.push(`${a.text} / ${b.text}`);
      }
    }
    return { cut, overlapping };
  });
}
