import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import type { UnityShowCallbacks } from './contracts';
import { nativeUnity, type UnityAdsPlugin } from './nativeUnity';
import { settle } from '../../test/settle';

type Call = [string, unknown];
interface Pending {
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

/** A stand-in for the plugin's JavaScript object: records calls; each answers when told. */
function fakePlugin() {
  const calls: Call[] = [];
  const pending: Pending[] = [];
  const listeners = new Map<string, (event: { placementId: string }) => void>();
  const call =
    (name: string) =>
    (options: unknown): Promise<never> => {
      calls.push([name, options]);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    };
  const plugin: UnityAdsPlugin = {
    setConsent: call('setConsent'),
    initialize: call('initialize'),
    load: call('load'),
    show: call('show'),
    async addListener(event, listener) {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  };
  /** Answers the oldest call still waiting. */
  const answer = (value?: unknown) => pending.shift()!.resolve(value);
  const fail = (message: string) => pending.shift()!.reject(new Error(message));
  const fire = (event: string, placementId: string) => listeners.get(event)?.({ placementId });
  return { plugin, calls, answer, fail, fire };
}

function showCallbacks() {
  return {
    onStart: vi.fn(),
    onClick: vi.fn(),
    onSkipped: vi.fn(),
    onFailed: vi.fn(),
    onComplete: vi.fn(),
  } satisfies UnityShowCallbacks;
}

afterEach(() => clearDebugLines());

describe('nativeUnity', () => {
  it('holds loads until initialisation has finished, then hands a completed load to its callback', async () => {
    const fake = fakePlugin();
    const sdk = nativeUnity(fake.plugin);
    const onComplete = vi.fn();
    const running = sdk.initialize('1000001', false);
    sdk.load('video', onComplete);
    await settle();
    expect(fake.calls).toEqual([['initialize', { gameId: '1000001', testMode: false }]]);

    fake.answer({ gameId: '1000001' });
    await settle();
    await expect(running).resolves.toBe('1000001');
    expect(fake.calls.at(-1)).toEqual(['load', { placementId: 'video' }]);
    expect(onComplete).not.toHaveBeenCalled();

    fake.answer({ placementId: 'video' });
    await settle();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('video');
    expect(debugLines()).toEqual([]);
  });

  it('logs a failed load and never calls its callback', async () => {
    const fake = fakePlugin();
    const sdk = nativeUnity(fake.plugin);
    const onComplete = vi.fn();
    void sdk.initialize('1000001', false);
    await settle();
    fake.answer({ gameId: '1000001' });
    sdk.load('spincopy', onComplete);
    await settle();
    fake.fail('No fill for placement spincopy');
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    expect(debugLines()).toEqual(['UnityAds.load spincopy: No fill for placement spincopy']);
  });

  it('after a failed initialisation still passes loads on, and logs both failures', async () => {
    const fake = fakePlugin();
    const sdk = nativeUnity(fake.plugin);
    const running = sdk.initialize('bad-id', true);
    sdk.load('video', vi.fn());
    await settle();
    fake.fail('Invalid game id');
    await settle();
    await expect(running).resolves.toBe('bad-id');
    expect(fake.calls.map(([name]) => name)).toEqual(['initialize', 'load']);
    fake.fail('not initialized');
    await settle();
    expect(debugLines()).toEqual([
      'UnityAds.initialize bad-id: Invalid game id',
      'UnityAds.load video: not initialized',
    ]);
  });

  it('resolves the start with the game id the process already runs', async () => {
    const fake = fakePlugin();
    const running = nativeUnity(fake.plugin).initialize('1000002', false);
    await settle();
    fake.answer({ gameId: '1000001' });
    await expect(running).resolves.toBe('1000001');
  });

  it('gives up a load without an answer after its time limit: logged, and a late answer shows nothing', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakePlugin();
      const sdk = nativeUnity(fake.plugin);
      const onComplete = vi.fn();
      void sdk.initialize('1000001', false);
      await vi.advanceTimersByTimeAsync(0);
      fake.answer({ gameId: '1000001' });
      sdk.load('video', onComplete);
      await vi.advanceTimersByTimeAsync(59_999);
      expect(debugLines()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(debugLines()).toEqual(['UnityAds.load video: no answer within 60 s']);
      fake.answer({ placementId: 'video' });
      await vi.advanceTimersByTimeAsync(0);
      expect(onComplete).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['COMPLETED', 'onComplete'],
    ['SKIPPED', 'onSkipped'],
  ] as const)(
    'relays start and click of the shown placement, and a close as %s, to its callbacks',
    async (state, heard) => {
      const fake = fakePlugin();
      const sdk = nativeUnity(fake.plugin);
      void sdk.initialize('1000002', false);
      await settle();
      fake.answer({ gameId: '1000002' });
      const shown = showCallbacks();
      sdk.show('video', shown);
      await settle();
      fake.fire('showStart', 'video');
      fake.fire('showClick', 'video');
      fake.fire('showStart', 'some-other-placement');
      fake.answer({ placementId: 'video', state });
      await settle();

      expect(shown.onStart).toHaveBeenCalledExactlyOnceWith('video');
      expect(shown.onClick).toHaveBeenCalledExactlyOnceWith('video');
      expect(shown[heard]).toHaveBeenCalledExactlyOnceWith('video');
      expect(shown.onFailed).not.toHaveBeenCalled();
      expect(shown[heard === 'onComplete' ? 'onSkipped' : 'onComplete']).not.toHaveBeenCalled();
    },
  );

  it('turns a show while not ready into the failure callback and a debug line', async () => {
    const fake = fakePlugin();
    const sdk = nativeUnity(fake.plugin);
    void sdk.initialize('1000002', false);
    await settle();
    fake.answer({ gameId: '1000002' });
    const shown = showCallbacks();
    expect(() => sdk.show('Rewarded_Android', shown)).not.toThrow();
    await settle();
    fake.fail('Placement Rewarded_Android is not ready');
    await settle();
    expect(shown.onFailed).toHaveBeenCalledExactlyOnceWith(
      'Rewarded_Android',
      'Placement Rewarded_Android is not ready',
    );
    expect(shown.onComplete).not.toHaveBeenCalled();
    expect(debugLines()).toEqual(['UnityAds.show Rewarded_Android: Placement Rewarded_Android is not ready']);
  });
});
