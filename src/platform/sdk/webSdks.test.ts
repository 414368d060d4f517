import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { backToTopModal } from '../modalDialog';
import { webAppLovin } from './webSdks';

afterEach(() => {
  document.body.replaceChildren();
  clearDebugLines();
});

const options = (showAds: boolean) => ({ showAds, unityLoadDelayMs: 0 });

describe('the web banner', () => {
  it.each([
    ['log only', false, ''],
    ['test ads', true, 'Test banner unit-b'],
  ])('%s: logs the placement, and the box holds %j until removed', (_mode, showAds, shown) => {
    const box = document.body.appendChild(document.createElement('div'));
    const remove = webAppLovin(options(showAds)).createBanner('unit-b', box, vi.fn());
    expect(debugLines()).toEqual(['AppLovinMAX.createBanner unit-b']);
    expect(box.textContent).toBe(shown);
    remove();
    expect(box.childNodes).toHaveLength(0);
  });
});

describe('the full-screen test ad', () => {
  it('names what it stands for, takes the focus on its close button, closes at one click and returns the focus', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const listener = vi.fn();
    webAppLovin(options(true)).showInterstitial('unit-i', listener);
    expect(listener.mock.calls).toEqual([['displayed']]);

    const dialog = document.querySelector('dialog')!;
    expect(dialog.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog.textContent).toContain('AppLovin interstitial unit-i');
    const close = dialog.querySelector('button')!;
    expect(close.textContent).toBe('Close ad');
    expect(document.activeElement).toBe(close);

    close.click();
    expect(document.querySelector('dialog')).toBeNull();
    expect(listener.mock.calls).toEqual([['displayed'], ['hidden']]);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['Escape', () => void document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))],
    ['the back key', () => expect(backToTopModal()).toBe(true)],
  ])('closes on %s as on its button', (_, press) => {
    const listener = vi.fn();
    webAppLovin(options(true)).showRewarded('unit-r', listener);
    press();
    expect(document.querySelector('dialog')).toBeNull();
    expect(listener.mock.calls).toEqual([['displayed'], ['hidden']]);
  });

  it('stays away when ads only log', () => {
    const listener = vi.fn();
    webAppLovin(options(false)).showRewarded('unit-r', listener);
    expect(debugLines()).toEqual(['AppLovinMAX.showRewarded unit-r']);
    expect(document.querySelector('dialog')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
