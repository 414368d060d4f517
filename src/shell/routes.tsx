// The route table: every screen is reached by name and built without arguments. Screens
// other than the splash load on first use, which keeps the first screen's script small.
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteBuilder } from './navigator';
import { isRouteName, type RouteName } from './routeNames';
import { SplashScreen } from './SplashScreen';

type ScreenModule = Record<string, ComponentType>;
type ScreenEntry = { Screen: ComponentType; preload: () => Promise<unknown> };

function lazyScreen(load: () => Promise<ScreenModule>, name: string) {
  const Screen = lazy(async () => ({ default: (await load())[name]! }));
  return { Screen, preload: load };
}

const screens = {
  '/': { Screen: SplashScreen, preload: async () => ({}) },
  '/1': lazyScreen(() => import('../account/HomeScreen2'), 'HomeScreen2'),
  '/spin': lazyScreen(() => import('../games/wheels/SpinWheelScreen'), 'SpinWheelScreen'),
  '/luckySpin': lazyScreen(() => import('../games/wheels/LuckyWheelScreen'), 'LuckyWheelScreen'),
  '/scratch': lazyScreen(() => import('../games/scratch/ScratchScreen'), 'ScratchScreen'),
  '/quiz': lazyScreen(() => import('../games/quiz/QuizQuestionScreen'), 'QuizQuestionScreen'),
  '/quizPlay': lazyScreen(() => import('../games/quiz/QuizGameScreen'), 'QuizGameScreen'),
  '/dailyTask': lazyScreen(() => import('../offers/DailyTaskScreen'), 'DailyTaskScreen'),
  '/moreCoin': lazyScreen(() => import('../offers/MoreCoinScreen'), 'MoreCoinScreen'),
  '/dailyWin': lazyScreen(() => import('../account/DailyWinCoinScreen'), 'DailyWinCoinScreen'),
  '/wallet': lazyScreen(() => import('../account/WalletScreen'), 'WalletScreen'),
  '/play&Get': lazyScreen(() => import('../offers/PlayAndGetScreen'), 'PlayAndGetScreen'),
  '/rollToEarn': lazyScreen(() => import('../games/dice/RollToEarn'), 'RollToEarn'),
  '/rank': lazyScreen(() => import('../account/RankScreen'), 'RankScreen'),
  '/profile': lazyScreen(() => import('../account/ProfileScreen'), 'ProfileScreen'),
  '/popup': lazyScreen(() => import('../houseAds/PopupBackAds'), 'PopupBackAds'),
  '/startAd': lazyScreen(() => import('../houseAds/StartAds'), 'StartAds'),
} as const satisfies Record<RouteName, ScreenEntry>;

export function routeBuilder(name: string): RouteBuilder | undefined {
  if (!isRouteName(name)) return undefined;
  const { Screen } = screens[name];
  return () => (
    <Suspense fallback={<div className="screen-loading" />}>
      <Screen />
    </Suspense>
  );
}

/** Loads the screens' code ahead of their first push: those named, or every one. */
export function preloadScreens(names: readonly RouteName[] = Object.keys(screens) as RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => screens[name].preload()));
}
