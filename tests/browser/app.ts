// Page model of the app for browser tests: steps as a user takes them, plus reads of the
// store and the debug log.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHooks } from '../../src/app/testHooks';

declare global {
  var coinoraTestHooks: TestHooks;
}

export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens the app on a fresh device and waits for the home route, declining the privacy question. */
  async start(): Promise<void> {
    await this.page.goto('./');
    await this.reachHome();
  }

  /**
   * Waits for home; the privacy question, which a device that has not answered it gets over
   * the first home of a run, is declined, as the suite's player does: declining costs nothing.
   */
  async reachHome(): Promise<void> {
    const homeOrAsked = async () => ['/1', '/1,privacyChoices'].includes((await this.routes()).join());
    await expect.poll(homeOrAsked, { timeout: 15_000 }).toBe(true);
    if ((await this.routes()).length === 1) return;
    // By key: a dialog closed by a key arms no double-tap guard, so the test's first tap counts.
    await this.privacyDialog().getByRole('button', { name: 'Decline', exact: true }).press('Enter');
    await expect.poll(() => this.routes()).toEqual(['/1']);
    // A reload reads the answer back: wait until it is stored, or the store has refused it.
    await expect
      .poll(async () => {
        const stored = await this.stored('privacyChoice').catch(() => undefined);
        if (Array.isArray(stored) && stored[0] === 'declined') return true;
        return (await this.debugLines()).some((line) => line.startsWith('Privacy choice could not be stored'));
      })
      .toBe(true);
  }

  privacyDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Your privacy choices' });
  }

  /** Stores today's reset stamp and these counters before the app starts, so the reset keeps them. */
  async storeToday(counters: Record<string, number>): Promise<void> {
    await this.page.addInitScript((values) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      localStorage.setItem(
        'CapacitorStorage.day',
        JSON.stringify(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`),
      );
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, counters);
  }

  routes(): Promise<string[]> {
    return this.page.evaluate(() => globalThis.coinoraTestHooks?.routes() ?? []);
  }

  async open(route: string): Promise<void> {
    await this.page.evaluate((name) => globalThis.coinoraTestHooks.pushNamed(name), route);
  }

  debugLines(): Promise<string[]> {
    return this.page.evaluate(() => [...(globalThis.coinoraTestHooks?.debugLines() ?? [])]);
  }

  /** A stored value, decoded from its JSON text (undefined when unset; an item that is not text as it is). */
  async stored(key: string): Promise<unknown> {
    const [item] = await this.page.evaluate((k) => globalThis.coinoraTestHooks.storedTexts([k]), key);
    return typeof item === 'string' ? JSON.parse(item) : item;
  }

  /** Puts items of any kind into the app's values, through a connection of its own, as a faulty writer would. */
  putRaw(items: Record<string, unknown>): Promise<void> {
    return this.page.evaluate(async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('coinora');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error!);
      });
      const tx = db.transaction('values', 'readwrite');
      for (const [key, item] of Object.entries(entries)) tx.objectStore('values').put(item, key);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onabort = () => reject(tx.error ?? new DOMException('aborted', 'AbortError'));
      });
      db.close();
    }, items);
  }

  /** The values kept aside, by name. */
  keptAside(): Promise<Record<string, unknown>> {
    return this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('coinora');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error!);
      });
      const meta = db.transaction('meta').objectStore('meta');
      const keys = meta.getAllKeys();
      const items = meta.getAll();
      const all = await new Promise<unknown[]>((resolve) => (items.onsuccess = () => resolve(items.result)));
      db.close();
      return Object.fromEntries(
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the stores' keys are all strings
        keys.result.map((k, i) => [String(k), all[i]] as const).filter(([k]) => k.includes('.corrupt')),
      );
    });
  }

  /**
   * Keeps the app's store busy, as another tab's long change does: a second connection's
   * readwrite transaction that stays open until the returned release.
   */
  async holdStore(): Promise<() => Promise<void>> {
    await this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('coinora');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error!);
      });
      const values = db.transaction(['values', 'meta'], 'readwrite').objectStore('values');
      const state = { held: true };
      Object.assign(globalThis, { storeHold: state });
      // Each request's success issues the next, so the transaction never ends until released.
      const spin = () => {
        if (state.held) values.get('coin').onsuccess = spin;
        else db.close();
      };
      spin();
    });
    return () =>
      this.page.evaluate(
        () => void ((globalThis as unknown as { storeHold: { held: boolean } }).storeHold.held = false),
      );
  }

  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /**
   * Back, and the app has taken the press: its handler puts back the history entry that Back
   * left before it acts, so from then on what the press did is done.
   */
  async backTaken(): Promise<void> {
    await this.back();
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const state: unknown = history.state;
          return typeof state === 'object' && state !== null && 'coinoraBackSentinel' in state;
        }),
      )
      .toBe(true);
  }

  /** Opens daily task 1 and comes back at once, before its stay is up: the time-left dialog opens. */
  async returnEarlyFromDailyTask(): Promise<void> {
    await this.open('/dailyTask');
    const tab = this.page.waitForEvent('popup');
    await this.page.getByRole('button', { name: 'Daily task 1' }).click();
    await tab;
    await this.setHidden(true);
    await this.setHidden(false);
    await expect(this.page.getByRole('dialog')).toContainText(/Minutes? left/);
  }

  /** Makes the page hidden or visible, as leaving for the browser tab and coming back would. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/**
 * Makes the store refuse writes as a full quota would, until the returned undo. (The contexts
 * of the tests keep their storage in memory, where the browser enforces no quota.)
 */
export async function fillStorage(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    Object.assign(globalThis, { restorePut: () => (IDBObjectStore.prototype.put = put) });
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { restorePut(): void }).restorePut());
}
