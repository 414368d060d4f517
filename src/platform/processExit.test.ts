import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyBackKey } from './backKey';
import { clearDebugLines, debugLines } from './debugLog';
import { webExit } from './processExit';

afterEach(() => clearDebugLines());

describe('Back on home in the web build', () => {
  it('stays on the page when the app is the first page of the tab, and leaves for the page before it otherwise', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    // The tab opened at the app: its entry and the sentinel are all the history there is.
    const stop = historyBackKey.subscribe(() => {});
    expect(history.length).toBe(2);
    webExit.exit(0);
    expect(go).not.toHaveBeenCalled();
    expect(debugLines()).toEqual(['App.exitApp 0: no page before the app, it stays']);
    stop();

    // A page came before the app: Back leaves past the app's own two entries.
    history.pushState({ page: 'app again' }, '');
    const stopAgain = historyBackKey.subscribe(() => {});
    webExit.exit(0);
    expect(go).toHaveBeenCalledWith(-2);
    stopAgain();
  });
});
