// The route table: every screen is reached by name and built without arguments. Screens
// other than the splash load on first use, which keeps the first screen's script small; one
// whose code fails to load says so and can be tried again (ScreenLoadBoundary.tsx).
import { lazy, Suspense, type ComponentType } from 'react';
import { debugLog, errorText } from '../platform/debugLog';
import type { RouteBuilder } from '../shell/navigator';
import { isRouteName, type RouteName } from '../shell/routeNames';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { SplashScreen } from './SplashScreen';

type ScreenModule = Record<string, ComponentType>;
type ScreenEntry = {
  readonly Screen: ComponentType;
  preload: () => Promise<unknown>;
  retry: (failure: unknown) => void;
};

let retries = 0;

function lazyScreen(load: () => Promise<ScreenModule>, name: string): ScreenEntry {
  const fresh = (load: () => Promise<ScreenModule>) => lazy(async () => ({ default: (await load())[name]! }));
  let Screen = fresh(load);
  return {
    get Screen() {
      return Screen;
    },
    preload: load,
    // lazy() keeps a failed import failed, and so does the browser for the file's address:
    // trying again takes a new lazy() over the file the failure names, under an address of its
    // own, or over the same import where the failure names no file.
    retry: (failure) => {
      const file = failedFile(failure);
      Screen = fresh(
        file ? () => import(/* @vite-ignore */ `${file}?retry=${++retries}`) as Promise<ScreenModule> : load,
      );
    },
  };
}

/** The script a failed import names ("Failed to fetch dynamically imported module: https://…/x.js"). */
function failedFile(failure: unknown): string | undefined {
  return /\bhttps?:\/\/[^\s?#]+\.js\b/.exec(errorText(failure))?.[0];
}

const screens = {
  '/': { Screen: SplashScreen, preload: async () => ({}), retry: () => {} },
  '/1': lazyScreen(() => import('../pages/home/HomeScreen2'), 'HomeScreen2'),
  '/spin': lazyScreen(() => import('../games/wheels/SpinWheelScreen'), 'SpinWheelScreen'),
  '/luckySpin': lazyScreen(() => import('../games/wheels/LuckyWheelScreen'), 'LuckyWheelScreen'),
  '/scratch': lazyScreen(() => import('../games/scratch/ScratchScreen'), 'ScratchScreen'),
  '/quiz': lazyScreen(() => import('../games/quiz/QuizQuestionScreen'), 'QuizQuestionScreen'),
  '/quizPlay': lazyScreen(() => import('../games/quiz/QuizGameScreen'), 'QuizGameScreen'),
  '/dailyTask': lazyScreen(() => import('../offers/DailyTaskScreen'), 'DailyTaskScreen'),
  '/moreCoin': lazyScreen(() => import('../offers/MoreCoinScreen'), 'MoreCoinScreen'),
  '/dailyWin': lazyScreen(() => import('../pages/home/DailyWinCoinScreen'), 'DailyWinCoinScreen'),
  '/wallet': lazyScreen(() => import('../pages/wallet/WalletScreen'), 'WalletScreen'),
  '/play&Get': lazyScreen(() => import('../offers/PlayAndGetScreen'), 'PlayAndGetScreen'),
  '/rollToEarn': lazyScreen(() => import('../games/dice/RollToEarn'), 'RollToEarn'),
  '/rank': lazyScreen(() => import('../pages/rank/RankScreen'), 'RankScreen'),
  '/profile': lazyScreen(() => import('../pages/profile/ProfileScreen'), 'ProfileScreen'),
  '/popup': lazyScreen(() => import('../houseAds/PopupBackAds'), 'PopupBackAds'),
  '/startAd': lazyScreen(() => import('../houseAds/StartAds'), 'StartAds'),
} as const satisfies Record<RouteName, ScreenEntry>;

export function routeBuilder(name: string): RouteBuilder | undefined {
  if (!isRouteName(name)) return undefined;
  const screen = screens[name];
  // eslint-disable-next-line react/display-name -- a render callback that NavigatorView calls, not a component
  return () => (
    <ScreenLoadBoundary route={name} retry={screen.retry}>
      {() => (
        <Suspense fallback={<div className="screen-loading" />}>
          <screen.Screen />
        </Suspense>
      )}
    </ScreenLoadBoundary>
  );
}

/**
 * Loads the screens' code ahead of their first push: those named, or every one. A file that
 * fails is logged; the screen tries it again when it opens.
 */
export function preloadScreens(names: readonly RouteName[] = Object.keys(screens) as RouteName[]): Promise<unknown> {
  return Promise.all(
    names.map((name) =>
      screens[name]
        .preload()
        .catch((error: unknown) => debugLog(`Screen ${name} not loaded ahead: ${errorText(error)}`)),
    ),
  );
}
