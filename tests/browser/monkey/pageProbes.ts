// What the monkey installs in the page before the app loads, and its one-trip read of the
// page's state after each action.
import type { Page } from '@playwright/test';
import type { LedgerSample } from './ledgerWatch';

const winsKey = 'monkey.wins';

/**
 * Records every Win dialog as it appears (a MutationObserver, so that none is missed between
 * two reads), reports unhandled rejections on the console, and seeds Math.random so that a
 * replay of the seed draws the same prizes. The records live in sessionStorage: they outlast
 * a restart of the app in the same tab.
 */
export async function installProbes(page: Page, randomSeed: number): Promise<void> {
  await page.addInitScript(
    ({ key, seed }) => {
      // Pages other than the app's (about:blank after Back left it) have no storage to use.
      if (!location.protocol.startsWith('http')) return;
      let state = (seed + Number(sessionStorage.getItem(`${key}.starts`) ?? '0') * 7919) >>> 0;
      sessionStorage.setItem(`${key}.starts`, String(Number(sessionStorage.getItem(`${key}.starts`) ?? '0') + 1));
      Math.random = () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };

      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        console.error(`Unhandled rejection: ${String((reason as { stack?: unknown } | undefined)?.stack ?? reason)}`);
      });

      const seen = new WeakSet<Element>();
      const record = () => {
        for (const dialog of document.querySelectorAll('[role="dialog"]')) {
          if (seen.has(dialog)) continue;
          const text = dialog.textContent ?? '';
          if (!text.includes('you Win')) continue;
          seen.add(dialog);
          const wins = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
          wins.push(text);
          sessionStorage.setItem(key, JSON.stringify(wins));
        }
      };
      new MutationObserver(record).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { key: winsKey, seed: randomSeed },
  );
}

export interface PageState {
  sample: LedgerSample;
  /** The navigator's stack, bottom first (empty while the app loads). */
  routes: string[];
  /** Texts of the Win dialogs that could not be read as "you Win <amount> Coins". */
  unreadableWins: string[];
  exited: boolean;
  now: number;
}

export async function readPage(page: Page): Promise<PageState> {
  const state = await page.evaluate(async (key) => {
    const hooks = globalThis.coinoraTestHooks as typeof globalThis.coinoraTestHooks | undefined;
    // The store is read through the app; a page that has not loaded it yet is read again.
    if (!hooks) throw new Error('the app has not loaded');
    const keys = ['coin', 'day', 'spin', 'lucky', 'scratch', 'quiz', 'dice'] as const;
    const texts = await hooks.storedTexts(keys);
    const raw = Object.fromEntries(keys.map((k, i) => [k, texts[i] ?? null])) as Record<
      (typeof keys)[number],
      string | null
    >;
    return {
      raw,
      winTexts: JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[],
      routes: hooks.routes(),
      exited: hooks.debugLines().some((line) => line.startsWith('App.exitApp')),
      now: Date.now(),
    };
  }, winsKey);
  const wins: number[] = [];
  const unreadableWins: string[] = [];
  for (const text of state.winTexts) {
    const amount = /you Win (\d+) Coins/.exec(text);
    if (amount) wins.push(Number(amount[1]));
    else unreadableWins.push(text);
  }
  return {
    sample: { raw: state.raw, wins },
    routes: state.routes,
    unreadableWins,
    exited: state.exited,
    now: state.now,
  };
}
