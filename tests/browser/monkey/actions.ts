// The monkey's moves. Each draws everything it needs from the run's generator, so a seed
// gives the same sequence of moves again.
import type { Page } from '@playwright/test';
import type { AppPage } from '../app';
import type { Prng } from './prng';

export interface MonkeyContext {
  page: Page;
  app: AppPage;
  random: Prng;
  width: number;
  height: number;
}

export interface Action {
  name: string;
  weight: number;
  run(context: MonkeyContext): Promise<void>;
}

// Every route name of the app, as a backend table could hold it.
export const allRouteNames = [
  '/',
  '/1',
  '/spin',
  '/luckySpin',
  '/scratch',
  '/quiz',
  '/quizPlay',
  '/dailyTask',
  '/moreCoin',
  '/dailyWin',
  '/wallet',
  '/play&Get',
  '/rollToEarn',
  '/rank',
  '/profile',
  '/popup',
  '/startAd',
] as const;

const point = ({ random, width, height }: MonkeyContext) => ({
  x: random.between(0, width - 1),
  y: random.between(0, height - 1),
});

/** The centre of one visible control of the top page or its dialogs, chosen by `pick`. */
async function controlCentre(page: Page, pick: number): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((p) => {
    const visible = [...document.querySelectorAll('button, a, [role="button"], canvas, img')].filter((el) => {
      if (el.closest('[hidden]')) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    });
    if (visible.length === 0) return undefined;
    const box = visible[Math.floor(p * visible.length)]!.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    return { x, y };
  }, pick);
}

/**
 * Moves the clock of the whole context. A sponsored tab that is closing as the clock moves
 * fails the call; the move is then made again without it.
 */
async function moveClock(c: MonkeyContext, move: () => Promise<void>): Promise<void> {
  try {
    await move();
  } catch (error) {
    if (c.page.isClosed() || !/has been closed/.test(String(error))) throw error;
    await c.page.waitForTimeout(100);
    await move();
  }
}

export const actions: readonly Action[] = [
  {
    name: 'tap at a random point',
    weight: 30,
    run: async (c) => {
      const { x, y } = point(c);
      await c.page.mouse.click(x, y);
    },
  },
  {
    // Pure random taps rarely find a small button; aiming at one reaches deeper screens.
    name: 'tap a visible control',
    weight: 25,
    run: async (c) => {
      const target = await controlCentre(c.page, c.random.next());
      if (target) await c.page.mouse.click(target.x, target.y);
    },
  },
  {
    name: 'drag',
    weight: 12,
    run: async (c) => {
      const from = point(c);
      const to = point(c);
      await c.page.mouse.move(from.x, from.y);
      await c.page.mouse.down();
      await c.page.mouse.move(to.x, to.y, { steps: c.random.between(2, 12) });
      await c.page.mouse.up();
    },
  },
  { name: 'browser Back', weight: 8, run: (c) => c.app.back() },
  {
    // Leaving for a browser tab and coming back, sometimes after an offer's whole stay.
    name: 'hide, wait, show',
    weight: 8,
    run: async (c) => {
      await c.app.setHidden(true);
      const away = c.random.pick([0, 1_000, 30_000, 61_000, 125_000]);
      if (away > 0) await moveClock(c, () => c.page.clock.fastForward(away));
      await c.app.setHidden(false);
    },
  },
  {
    name: 'clock: seconds',
    weight: 8,
    run: (c) => {
      const ms = c.random.between(200, 8_000);
      return moveClock(c, () => c.page.clock.runFor(ms));
    },
  },
  {
    name: 'clock: minutes',
    weight: 3,
    run: (c) => {
      const ms = c.random.between(1, 20) * 60_000;
      return moveClock(c, () => c.page.clock.fastForward(ms));
    },
  },
  {
    name: 'clock: past midnight',
    weight: 1,
    run: async (c) => {
      const toMidnight = await c.page.evaluate(() => {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
      });
      const ms = toMidnight + c.random.between(1, 180) * 1000;
      await moveClock(c, () => c.page.clock.fastForward(ms));
    },
  },
  { name: 'open a route by name', weight: 5, run: (c) => c.app.open(c.random.pick(allRouteNames)) },
];

export function drawAction(random: Prng): Action {
  const total = actions.reduce((sum, a) => sum + a.weight, 0);
  let roll = random.below(total);
  for (const action of actions) {
    if (roll < action.weight) return action;
    roll -= action.weight;
  }
  return actions[actions.length - 1]!;
}
