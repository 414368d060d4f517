import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import { nativeKochava, type KochavaPlugin } from './nativeKochava';
import { settle } from '../../test/settle';

/** A stand-in for the plugin's JavaScript object; configure finishes when told. */
function fakePlugin(answers: { deviceId: () => Promise<string>; version: () => Promise<string> }) {
  const calls: unknown[][] = [];
  let finishConfigure: (error?: Error) => void = () => {};
  const plugin: KochavaPlugin = {
    async setConsent(options) {
      calls.push(['setConsent', options]);
    },
    configure(options) {
      calls.push(['configure', options]);
      return new Promise((resolve, reject) => (finishConfigure = (error) => (error ? reject(error) : resolve())));
    },
    async getDeviceId() {
      calls.push(['getDeviceId']);
      return { value: await answers.deviceId() };
    },
    async getVersion() {
      calls.push(['getVersion']);
      return { value: await answers.version() };
    },
  };
  return { plugin, calls, finishConfigure: (error?: Error) => finishConfigure(error) };
}

/** What start-up does with the attribution settings. */
async function start(sdk: ReturnType<typeof nativeKochava>) {
  sdk.configure({ androidAppGUIDString: 'kocoinora-guid', iOSAppGUIDString: 'kocoinora-guid', logLevel: 'trace' });
  return [await sdk.getDeviceId(), await sdk.getVersion()];
}

afterEach(() => clearDebugLines());

describe('nativeKochava', () => {
  it('configures with the Android GUID and log level, and asks for the device id only after that', async () => {
    const fake = fakePlugin({ deviceId: async () => 'KA1234', version: async () => 'AndroidTracker 5.7.0' });
    const answers = start(nativeKochava(fake.plugin));
    await settle();
    expect(fake.calls).toEqual([['configure', { appGuid: 'kocoinora-guid', logLevel: 'trace' }]]);

    fake.finishConfigure();
    await expect(answers).resolves.toEqual(['KA1234', 'AndroidTracker 5.7.0']);
    expect(fake.calls.slice(1)).toEqual([['getDeviceId'], ['getVersion']]);
    expect(debugLines()).toEqual([]);
  });

  it('logs each failure, still asks the queries after a failed configuration, and answers "" for a failed query', async () => {
    const fake = fakePlugin({
      deviceId: async () => 'KA1234',
      version: () => Promise.reject(new Error('Kochava Tracker 5 documents no version query')),
    });
    const answers = start(nativeKochava(fake.plugin));
    await settle();
    fake.finishConfigure(new Error('appGuid is required'));
    await expect(answers).resolves.toEqual(['KA1234', '']);
    expect(debugLines()).toEqual([
      'Kochava.configure: appGuid is required',
      'Kochava.getVersion: Kochava Tracker 5 documents no version query',
    ]);
  });

  it('asks its queries after a configuration without an answer once the time limit has passed, and logs it', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakePlugin({ deviceId: async () => 'KA1234', version: async () => '5.7.0' });
      const answers = start(nativeKochava(fake.plugin));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(fake.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answers).resolves.toEqual(['KA1234', '5.7.0']);
      expect(debugLines()).toEqual(['Kochava.configure: no answer within 20 s']);
    } finally {
      vi.useRealTimers();
    }
  });
});
