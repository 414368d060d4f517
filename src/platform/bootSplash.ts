// The splash drawn by the page itself, so it paints before any script runs. The first splash
// screen keeps it on display instead of drawing a copy, and takes it away when it closes.
const bootSplashId = 'boot-splash';

/** Whether the page's own splash is still on display. */
export function hasBootSplash(): boolean {
  return typeof document !== 'undefined' && document.getElementById(bootSplashId) !== null;
}

export function removeBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}
