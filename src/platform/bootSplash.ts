// The splash drawn by the page itself, so it paints before any script runs. The first splash
// screen keeps it on display instead of drawing a copy, and takes it away when it closes.
const bootSplashId = 'boot-splash';

// The app starts after this at the latest, should the picture be slow or never come. On a slow
// link the picture takes most of a second; the app's code fetched beside it would share the
// link and hold the picture back.
export const bootSplashWaitMs = 2000;

/** The page's own splash while it is on display. */
export function bootSplashElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(bootSplashId);
}

export function removeBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}

/**
 * Completes once the splash's picture has been decoded and a frame painted with it, or at
 * once when there is nothing to wait for (no splash, a hidden page that paints no frames).
 */
export function afterBootSplashPainted(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>(`#${bootSplashId} img`);
  if (!picture || document.visibilityState === 'hidden') return Promise.resolve();
  const painted = picture
    .decode()
    .catch(() => undefined)
    // A timer set in a frame callback runs after that frame's paint.
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, bootSplashWaitMs))]);
}
