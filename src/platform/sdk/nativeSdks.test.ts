import { afterEach, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { nativeSdks } from './nativeSdks';

const oneSignal = vi.hoisted(() => ({
  Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
  initialize: vi.fn(async () => {}),
  Notifications: { requestPermission: vi.fn(async () => true) },
}));
vi.mock('@onesignal/capacitor-plugin', () => ({ default: oneSignal }));

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).applovin;
  clearDebugLines();
});

it('drives the two plugins and keeps Unity Ads and Kochava log-only on the device', async () => {
  const loadInterstitial = vi.fn();
  (window as unknown as Record<string, unknown>).applovin = {
    initialize: (_key: string, done: () => void) => done(),
    loadInterstitial,
  };
  const sdks = nativeSdks({ appLovinSdkKey: 'key-123' });

  sdks.appLovin.loadInterstitial('inter-1');
  sdks.oneSignal.initialize('app-id-1');
  await expect(sdks.oneSignal.requestPermission(false)).resolves.toBe(true);
  await vi.waitFor(() => expect(loadInterstitial).toHaveBeenCalledWith('inter-1'));
  expect(oneSignal.initialize).toHaveBeenCalledWith('app-id-1');

  const onStart = vi.fn();
  sdks.unity.show('video', { onStart, onClick: vi.fn(), onSkipped: vi.fn(), onFailed: vi.fn(), onComplete: vi.fn() });
  sdks.kochava.configure({ logLevel: 'trace' });
  expect(debugLines()).toEqual(['UnityAds.show video', 'Kochava.configure {"logLevel":"trace"}']);
  // Log-only: no test ad is put over the app on the device.
  expect(onStart).not.toHaveBeenCalled();
  expect(document.querySelector('.test-ad')).toBeNull();
});
