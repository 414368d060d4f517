// An in-memory host for tests: a real store over a memory backend, scripted HTTP answers,
// and recorders for everything that leaves the app.
import { vi } from 'vitest';
import type { Host } from '../platform/host';
import { debugLines } from '../platform/debugLog';
import { installHost } from '../platform/host';
import { memoryBackend, type MemoryBackend } from '../platform/keyValueBackend';
import type { LifecycleState } from '../platform/lifecycle';
import type { Sdks } from '../platform/sdk/contracts';
import { webSdks } from '../platform/sdk/webSdks';
import { inStore } from '../ledger/store';
import type { HttpAnswer, ListRequest } from '../platform/http';

export type HttpScript = (url: string, request: ListRequest) => Promise<HttpAnswer>;

/** An SDK method the app can call, named "sdk.method" as in `Sdks`: "unity.load", "appLovin.showInterstitial". */
export type SdkCallName = { [S in keyof Sdks]: `${S}.${keyof Sdks[S] & string}` }[keyof Sdks];

/** What the app passes an SDK besides its listeners: ids, flags, settings. */
export type SdkArg = string | boolean | Readonly<Record<string, string>>;

/** One call the app made to an SDK, with its arguments in order (listeners and the banner's box left out). */
export interface SdkCall {
  name: SdkCallName;
  args: SdkArg[];
}

/** The expected record of one SDK call: its arguments may be matchers (expect.any(String)) as well as values. */
export const sdkCall = (name: SdkCallName, ...args: unknown[]): { name: SdkCallName; args: unknown[] } => ({
  name,
  args,
});

// Listeners, show callbacks and the banner's box are the SDK's way back, not what was asked.
const isHandle = (arg: unknown) =>
  typeof arg === 'function' ||
  (typeof Node !== 'undefined' && arg instanceof Node) ||
  (typeof arg === 'object' &&
    arg !== null &&
    Object.values(arg).length > 0 &&
    Object.values(arg).every((v) => typeof v === 'function'));

/** How many debug lines had been written when each call was made: for a timeline of both. */
export const debugLinesBefore = new WeakMap<SdkCall, number>();

/** The SDK stand-ins with every call written into `calls` before it reaches them. */
function recordingSdks(sdks: Sdks, calls: SdkCall[]): Sdks {
  const recording = <T extends object>(sdk: keyof Sdks, target: T): T =>
    Object.fromEntries(
      Object.entries(target).map(([method, run]) => [
        method,
        (...args: unknown[]) => {
          const call: SdkCall = {
            name: `${sdk}.${method}` as SdkCallName,
            args: args.filter((a) => !isHandle(a)) as SdkArg[],
          };
          debugLinesBefore.set(call, debugLines().length);
          calls.push(call);
          return (run as (...a: unknown[]) => unknown).apply(target, args);
        },
      ]),
    ) as T;
  return {
    appLovin: recording('appLovin', sdks.appLovin),
    unity: recording('unity', sdks.unity),
    oneSignal: recording('oneSignal', sdks.oneSignal),
    kochava: recording('kochava', sdks.kochava),
  };
}

export interface FakeHost extends Host {
  keyValue: MemoryBackend;
  stored: Map<string, string>;
  openedTabs: string[];
  launchedApps: string[];
  exits: number[];
  /** Every call the app made to the SDK stand-ins of `sdks`, in order. */
  sdkCalls: SdkCall[];
  /**
   * Commits `values` (as JSON) as another writer of the store would, another tab: in a
   * transaction of its own, then tells this app's `onExternalChange` listeners each key.
   */
  writeAsOtherTab(values: Record<string, unknown>): Promise<void>;
  /** Sends a lifecycle state to every subscriber. */
  emitLifecycle(state: LifecycleState): void;
  pressBack(): void;
  goOnline(): void;
  setHttp(script: HttpScript): void;
  /** The text zoom the fake phone asks for, and each zoom the app set. */
  textZoom: { preferred: () => Promise<number>; set: (zoom: number) => Promise<void>; zooms: number[] };
}

export function installFakeHost(initialStore: Record<string, string> = {}): FakeHost {
  const backend = memoryBackend(initialStore);
  const lifecycleListeners = new Set<(s: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  const onlineListeners = new Set<() => void>();
  const externalChangeListeners = new Set<(key: string | undefined) => void>();
  const sdkCalls: SdkCall[] = [];
  let script: HttpScript = async () => ({ status: 404, text: '' });
  const fake: FakeHost = {
    keyValue: {
      ...backend,
      onExternalChange: (l) => (externalChangeListeners.add(l), () => void externalChangeListeners.delete(l)),
    },
    stored: backend.data,
    http: { requestList: (url, request) => script(url, request) },
    lifecycle: { subscribe: (l) => (lifecycleListeners.add(l), () => lifecycleListeners.delete(l)) },
    backKey: { subscribe: (l) => (backListeners.add(l), () => backListeners.delete(l)), onScreenControl: true },
    connectivity: { onOnline: (l) => (onlineListeners.add(l), () => onlineListeners.delete(l)) },
    exit: { exit: (status) => void fake.exits.push(status) },
    browserTab: { open: vi.fn(async (url: string) => void fake.openedTabs.push(url)) },
    launcher: { open: vi.fn(async (url: string) => (fake.launchedApps.push(url), true)) },
    sdks: recordingSdks(webSdks({ showAds: false, unityLoadDelayMs: 10 }), sdkCalls),
    debuggable: true,
    textZoom: { preferred: async () => 1, set: async (zoom) => void fake.textZoom.zooms.push(zoom), zooms: [] },
    openedTabs: [],
    launchedApps: [],
    exits: [],
    sdkCalls,
    async writeAsOtherTab(values) {
      const changes = new Map(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
      // The other tab's transaction runs alone, as every tab's does; its notice comes after the commit.
      await fake.keyValue.exclusive((texts) => texts.commit(changes));
      for (const key of changes.keys()) externalChangeListeners.forEach((l) => l(key));
    },
    emitLifecycle: (state) => lifecycleListeners.forEach((l) => l(state)),
    pressBack: () => backListeners.forEach((l) => l()),
    goOnline: () => onlineListeners.forEach((l) => l()),
    setHttp: (next) => (script = next),
  };
  installHost(fake);
  return fake;
}

/** Store content as the app writes it: each value as JSON text. */
export function storeOf(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** Everything persisted once the transactions started so far are done, decoded from JSON. */
export async function persisted(fake: FakeHost): Promise<Record<string, unknown>> {
  await inStore(() => undefined);
  return Object.fromEntries([...fake.stored].map(([k, v]) => [k, JSON.parse(v)]));
}
