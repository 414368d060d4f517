import { afterEach, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { nativeSdks } from './nativeSdks';

const oneSignal = vi.hoisted(() => ({
  Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
  initialize: vi.fn(async () => {}),
  Notifications: { requestPermission: vi.fn(async () => true) },
}));
vi.mock('@onesignal/capacitor-plugin', () => ({ default: oneSignal }));

// The app's own native plugins, as Capacitor's registerPlugin hands them out by name.
const appPlugins = vi.hoisted(() => ({
  UnityAds: {
    initialize: vi.fn(async ({ gameId }: { gameId: string }) => ({ gameId })),
    load: vi.fn(async ({ placementId }: { placementId: string }) => ({ placementId })),
    show: vi.fn(async ({ placementId }: { placementId: string }) => ({ placementId, state: 'COMPLETED' })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  },
  Kochava: {
    configure: vi.fn(async () => {}),
    getDeviceId: vi.fn(async () => ({ value: 'KA1234' })),
    getVersion: vi.fn(async () => ({ value: '5.7.0' })),
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: keyof typeof appPlugins) => appPlugins[name],
}));

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).applovin;
  clearDebugLines();
});

it('drives every SDK through its plugin on the device, none through a log-only stand-in', async () => {
  const loadInterstitial = vi.fn();
  (window as unknown as Record<string, unknown>).applovin = {
    initialize: (_key: string, done: () => void) => done(),
    setHasUserConsent: vi.fn(),
    setDoNotSell: vi.fn(),
    loadInterstitial,
  };
  const sdks = nativeSdks({ appLovinSdkKey: 'key-123' });

  sdks.appLovin.loadInterstitial('inter-1');
  sdks.oneSignal.initialize('app-id-1');
  await expect(sdks.oneSignal.requestPermission(false)).resolves.toBe(true);
  await vi.waitFor(() => expect(loadInterstitial).toHaveBeenCalledWith('inter-1'));
  expect(oneSignal.initialize).toHaveBeenCalledWith('app-id-1');

  const onComplete = vi.fn();
  void sdks.unity.initialize('1000001', false);
  sdks.unity.load('video', (id) =>
    sdks.unity.show(id, { onStart: vi.fn(), onClick: vi.fn(), onSkipped: vi.fn(), onFailed: vi.fn(), onComplete }),
  );
  await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith('video'));
  expect(appPlugins.UnityAds.show).toHaveBeenCalledWith({ placementId: 'video' });

  sdks.kochava.configure({ androidAppGUIDString: 'guid-1', iOSAppGUIDString: 'guid-1', logLevel: 'trace' });
  await expect(sdks.kochava.getDeviceId()).resolves.toBe('KA1234');
  expect(appPlugins.Kochava.configure).toHaveBeenCalledWith({ appGuid: 'guid-1', logLevel: 'trace' });

  // The web stand-ins would have written "UnityAds.load video" and the like.
  expect(debugLines()).toEqual([]);
  expect(document.querySelector('.test-ad')).toBeNull();
});
