// Android's web view draws every font larger by the phone's text zoom while boxes keep their
// size. Chromium off the phone has no such setting, so the page is made to do the same: every
// font size given in px (the stylesheets', the root's, inline ones) is multiplied by the zoom;
// sizes in em, rem or % follow from those, as in the web view.
import type { Page } from '@playwright/test';

export async function emulateTextZoom(page: Page, zoom: number): Promise<void> {
  await page.addInitScript((k) => {
    const scaled = (value: string) => /^[\d.]+px$/.test(value);
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule && scaled(rule.style.fontSize))
          rule.style.fontSize = `calc(${rule.style.fontSize} * ${k})`;
        if ('cssRules' in rule && !(rule instanceof CSSStyleRule)) scaleRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const done = new WeakSet<CSSStyleSheet>();
    const scaleSheets = () => {
      for (const sheet of document.styleSheets) {
        if (done.has(sheet)) continue;
        done.add(sheet);
        scaleRules(sheet.cssRules);
      }
    };
    const scaleInline = (element: Element) => {
      const style = (element as HTMLElement).style;
      if (style && scaled(style.fontSize)) style.fontSize = `calc(${style.fontSize} * ${k})`;
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target as Element);
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node instanceof HTMLLinkElement) node.addEventListener('load', scaleSheets);
          scaleInline(node);
          node.querySelectorAll('[style]').forEach(scaleInline);
        }
      }
      scaleSheets();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    document.addEventListener('DOMContentLoaded', () => {
      // The size that text given no size of its own starts from.
      document.documentElement.style.fontSize = `calc(16px * ${k})`;
      scaleSheets();
    });
  }, zoom);
}
