import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { nativeOneSignal, type OneSignalPlugin } from './nativeOneSignal';
import { settle } from '../../test/settle';

type Call = [string, ...unknown[]];

/** A stand-in for the plugin's `OneSignal` object; initialise finishes when told. */
function fakePlugin(permission: () => Promise<boolean> = () => Promise.resolve(true)) {
  const calls: Call[] = [];
  let finishInit: (error?: Error) => void = () => {};
  const addEventListener = vi.fn();
  const plugin: OneSignalPlugin & { Notifications: { addEventListener: typeof addEventListener } } = {
    Debug: {
      setLogLevel: (level) => void calls.push(['Debug.setLogLevel', level]),
      setAlertLevel: (level) => void calls.push(['Debug.setAlertLevel', level]),
    },
    setConsentRequired: (required) => void calls.push(['setConsentRequired', required]),
    setConsentGiven: (granted) => void calls.push(['setConsentGiven', granted]),
    initialize(appId) {
      calls.push(['initialize', appId]);
      return new Promise<void>((resolve, reject) => {
        finishInit = (error) => (error ? reject(error) : resolve());
      });
    },
    Notifications: {
      requestPermission(fallbackToSettings) {
        calls.push(['Notifications.requestPermission', fallbackToSettings]);
        return permission();
      },
      addEventListener,
    },
  };
  return { plugin, calls, addEventListener, finishInit: (error?: Error) => finishInit(error) };
}

/** The registration the splash screen makes. */
function register(sdk: ReturnType<typeof nativeOneSignal>) {
  sdk.setLogLevel('verbose');
  sdk.setAlertLevel('none');
  sdk.initialize('app-id-1');
  return sdk.requestPermission(false);
}

afterEach(() => clearDebugLines());

describe('nativeOneSignal', () => {
  it('maps the levels and asks for permission only after initialisation has finished', async () => {
    const fake = fakePlugin();
    const answer = register(nativeOneSignal(Promise.resolve(fake.plugin)));
    await settle();
    expect(fake.calls).toEqual([
      ['Debug.setLogLevel', 6],
      ['Debug.setAlertLevel', 0],
      ['initialize', 'app-id-1'],
    ]);

    fake.finishInit();
    await expect(answer).resolves.toBe(true);
    expect(fake.calls.at(-1)).toEqual(['Notifications.requestPermission', false]);
    // Notification events are not the app's business: no listener is registered.
    expect(fake.addEventListener).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission is refused', () => Promise.resolve(false), false],
    ['the permission prompt fails', () => Promise.reject(new Error('no activity')), 'no activity'],
  ])('passes the answer through when %s', async (_, permission, expected) => {
    const fake = fakePlugin(permission);
    const answer = register(nativeOneSignal(Promise.resolve(fake.plugin)));
    await settle();
    fake.finishInit();
    if (typeof expected === 'boolean') await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toThrow(expected);
  });

  it('logs a failed initialisation and still asks for permission', async () => {
    const fake = fakePlugin();
    const answer = register(nativeOneSignal(Promise.resolve(fake.plugin)));
    await settle();
    fake.finishInit(new Error('bad app id'));
    await expect(answer).resolves.toBe(true);
    expect(debugLines()).toEqual(['OneSignal.initialize: bad app id']);
  });

  it('logs every call when the plugin cannot be loaded', async () => {
    const missing = Promise.reject(new Error('plugin not implemented'));
    const answer = register(nativeOneSignal(missing));
    await expect(answer).rejects.toThrow('plugin not implemented');
    await settle();
    expect(debugLines()).toEqual([
      'OneSignal.setLogLevel: plugin not implemented',
      'OneSignal.setAlertLevel: plugin not implemented',
      'OneSignal.initialize: plugin not implemented',
    ]);
  });

  it('stops waiting for an initialisation without an answer after its time limit, logs it and asks for permission', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakePlugin();
      const answer = register(nativeOneSignal(Promise.resolve(fake.plugin)));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(fake.calls.at(-1)).toEqual(['initialize', 'app-id-1']);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe(true);
      expect(fake.calls.at(-1)).toEqual(['Notifications.requestPermission', false]);
      expect(debugLines()).toEqual(['OneSignal.initialize: no answer within 20 s']);
    } finally {
      vi.useRealTimers();
    }
  });
});
