// The privacy choice as each native binding hands it to its plugin: what the vendor API is
// told for a choice, that it is told before the SDK starts, and that a later change reaches
// the running SDK without a second start.
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../debugLog';
import type { ConsentTaker } from './contracts';
import { nativeAppLovin, type AppLovinPlugin } from './nativeAppLovin';
import { nativeKochava, type KochavaPlugin } from './nativeKochava';
import { nativeOneSignal, type OneSignalPlugin } from './nativeOneSignal';
import { nativeUnity, type UnityAdsPlugin } from './nativeUnity';
import { settle } from '../../test/settle';

type Call = [string, ...unknown[]];

/** A plugin whose every method is recorded; `answers` gives what a method returns. */
function recorder<T extends object>(answers: Record<string, (...args: unknown[]) => unknown> = {}) {
  const calls: Call[] = [];
  const plugin = new Proxy({} as T, {
    // Not a thenable: the bindings receive some plugins through a promise.
    get: (_, name: string) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push([name, ...args]);
            return (answers[name] ?? (() => Promise.resolve()))(...args);
          },
  });
  return { plugin, calls };
}

interface Binding {
  sdk: ConsentTaker;
  calls: Call[];
  /** The SDK's start call, as start-up and the splash make it. */
  start(): void;
}

const bindings: Record<string, () => Binding> = {
  AppLovin() {
    const { plugin, calls } = recorder<AppLovinPlugin>({
      initialize: (_key, done) => (done as () => void)(),
      setHasUserConsent: () => undefined,
      setDoNotSell: () => undefined,
      loadInterstitial: () => undefined,
    });
    const sdk = nativeAppLovin({ sdkKey: 'key-1', plugin: Promise.resolve(plugin), events: new EventTarget() });
    return { sdk, calls, start: () => sdk.loadInterstitial('inter-1') };
  },
  Unity() {
    const { plugin, calls } = recorder<UnityAdsPlugin>({ initialize: () => Promise.resolve({ gameId: '1000001' }) });
    const sdk = nativeUnity(plugin);
    return { sdk, calls, start: () => void sdk.initialize('1000001', false) };
  },
  OneSignal() {
    const { plugin, calls } = recorder<OneSignalPlugin>({
      setConsentRequired: () => undefined,
      setConsentGiven: () => undefined,
    });
    const sdk = nativeOneSignal(Promise.resolve(plugin));
    return { sdk, calls, start: () => sdk.initialize('app-1') };
  },
  Kochava() {
    const { plugin, calls } = recorder<KochavaPlugin>();
    const sdk = nativeKochava(plugin);
    return { sdk, calls, start: () => sdk.configure({ androidAppGUIDString: 'guid-1', logLevel: 'trace' }) };
  },
};

/** What each vendor API is told for a choice, and the first call that starts the SDK. */
const cases: [string, boolean, Call[], string][] = [
  [
    'AppLovin',
    false,
    [
      ['setHasUserConsent', false],
      ['setDoNotSell', true],
    ],
    'initialize',
  ],
  [
    'AppLovin',
    true,
    [
      ['setHasUserConsent', true],
      ['setDoNotSell', false],
    ],
    'initialize',
  ],
  ['Unity', false, [['setConsent', { granted: false }]], 'initialize'],
  ['Unity', true, [['setConsent', { granted: true }]], 'initialize'],
  [
    'OneSignal',
    false,
    [
      ['setConsentRequired', true],
      ['setConsentGiven', false],
    ],
    'initialize',
  ],
  [
    'OneSignal',
    true,
    [
      ['setConsentRequired', true],
      ['setConsentGiven', true],
    ],
    'initialize',
  ],
  ['Kochava', false, [['setConsent', { granted: false }]], 'configure'],
  ['Kochava', true, [['setConsent', { granted: true }]], 'configure'],
];

afterEach(() => clearDebugLines());

describe('consent bindings', () => {
  it.each(cases)('%s, consent %s: told %j before it starts', async (name, granted, told, startCall) => {
    const { sdk, calls, start } = bindings[name]!();
    sdk.setConsent(granted);
    start();
    await settle();
    const started = calls.findIndex(([call]) => call === startCall);
    expect(started).toBeGreaterThan(0);
    // The last word before the start is the choice (AppLovin's binding also tells its default).
    expect(calls.slice(started - told.length, started)).toEqual(told);
    expect(debugLines()).toEqual([]);
  });

  it.each(Object.keys(bindings))(
    '%s: a later change reaches the running SDK, which is not started again',
    async (name) => {
      const { sdk, calls, start } = bindings[name]!();
      sdk.setConsent(false);
      start();
      await settle();
      const before = calls.length;
      sdk.setConsent(true);
      await settle();
      const after = calls.slice(before);
      const expected = cases.find(([n, granted]) => n === name && granted)![2];
      expect(after).toEqual(expected);
    },
  );

  it('AppLovin starts restricted when no choice was passed at all', async () => {
    const { calls, start } = bindings.AppLovin!();
    start();
    await settle();
    expect(calls.slice(0, 3)).toEqual([
      ['setHasUserConsent', false],
      ['setDoNotSell', true],
      ['initialize', 'key-1', expect.any(Function)],
    ]);
  });

  it('OneSignal hears a change while its permission prompt is still open', async () => {
    const calls: Call[] = [];
    const plugin: OneSignalPlugin = {
      Debug: { setLogLevel: () => {}, setAlertLevel: () => {} },
      setConsentRequired: (required) => void calls.push(['setConsentRequired', required]),
      setConsentGiven: (granted) => void calls.push(['setConsentGiven', granted]),
      initialize: async (appId) => void calls.push(['initialize', appId]),
      // A prompt the player has not answered yet.
      Notifications: { requestPermission: () => (calls.push(['requestPermission']), new Promise<boolean>(() => {})) },
    };
    const sdk = nativeOneSignal(Promise.resolve(plugin));
    sdk.setConsent(false);
    sdk.initialize('app-1');
    void sdk.requestPermission(false);
    await settle();
    sdk.setConsent(true);
    await settle();
    expect(calls).toEqual([
      ['setConsentRequired', true],
      ['setConsentGiven', false],
      ['initialize', 'app-1'],
      ['requestPermission'],
      ['setConsentRequired', true],
      ['setConsentGiven', true],
    ]);
  });

  const waitingStarts: [string, (plugin: KochavaPlugin & UnityAdsPlugin) => Omit<Binding, 'calls'>, string, string][] =
    [
      [
        'Unity',
        (plugin) => {
          const sdk = nativeUnity(plugin);
          return { sdk, start: () => void sdk.initialize('1000001', false) };
        },
        'initialize',
        'UnityAds.setConsent false: no context',
      ],
      [
        'Kochava',
        (plugin) => {
          const sdk = nativeKochava(plugin);
          return { sdk, start: () => sdk.configure({ androidAppGUIDString: 'guid-1' }) };
        },
        'configure',
        'Kochava.setConsent: no context',
      ],
    ];

  it.each(waitingStarts)(
    '%s starts only once its plugin has taken the consent, and still starts when it refused it',
    async (_, make, startCall, logged) => {
      let refuse: (error: Error) => void = () => {};
      const { plugin, calls } = recorder<KochavaPlugin & UnityAdsPlugin>({
        setConsent: () => new Promise((_resolve, reject) => (refuse = reject)),
        initialize: () => Promise.resolve({ gameId: '1000001' }),
      });
      const { sdk, start } = make(plugin);
      sdk.setConsent(false);
      start();
      await settle();
      expect(calls.map(([call]) => call)).toEqual(['setConsent']);

      refuse(new Error('no context'));
      await settle();
      expect(calls.map(([call]) => call)).toEqual(['setConsent', startCall]);
      expect(debugLines()).toEqual([logged]);
    },
  );
});
