// The names of the route table, apart from the screens they open, so that code without
// React (the bar's state, the list checker) can name and check them.
export const routeNames = [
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

export type RouteName = (typeof routeNames)[number];

export const isRouteName = (name: string): name is RouteName => (routeNames as readonly string[]).includes(name);
