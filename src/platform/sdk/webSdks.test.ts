import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { backToTopModal } from '../modalDialog';
import { webAppLovin, webUnity } from './webSdks';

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
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Test ad');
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
    [
      'Escape',
      () =>
        void document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        ),
    ],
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

describe('one test ad at a time', () => {
  it('refuses a show of either network while an ad is up, as the SDKs do, and shows the next once it has closed', () => {
    const appLovin = webAppLovin(options(true));
    const unity = webUnity(options(true));
    const first = vi.fn();
    appLovin.showInterstitial('unit-i', first);
    const second = vi.fn();
    appLovin.showRewarded('unit-r', second);
    const unityShow = {
      onStart: vi.fn(),
      onClick: vi.fn(),
      onSkipped: vi.fn(),
      onFailed: vi.fn(),
      onComplete: vi.fn(),
    };
    unity.show('video', unityShow);

    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(second.mock.calls).toEqual([['displayFailed']]);
    expect(unityShow.onFailed).toHaveBeenCalledWith('video', 'another ad is on screen');
    expect(unityShow.onStart).not.toHaveBeenCalled();
    expect(debugLines()).toContain('UnityAds.showFailed video another ad is on screen');

    document.querySelector<HTMLButtonElement>('.test-ad-close')!.click();
    unity.show('video', unityShow);
    expect(document.querySelector('dialog')!.textContent).toContain('Unity video');
    expect(unityShow.onStart).toHaveBeenCalledWith('video');
    document.querySelector<HTMLButtonElement>('.test-ad-close')!.click();
  });

  it('is named by its heading and described by its text', () => {
    webAppLovin(options(true)).showInterstitial('unit-i', vi.fn());
    const dialog = document.querySelector('dialog')!;
    const byId = (attribute: string) => document.getElementById(dialog.getAttribute(attribute)!)!.textContent;
    expect(byId('aria-labelledby')).toBe('Test ad');
    expect(byId('aria-describedby')).toBe('AppLovin interstitial unit-iOn the phone a network ad shows here.');
    document.querySelector<HTMLButtonElement>('.test-ad-close')!.click();
  });
});
