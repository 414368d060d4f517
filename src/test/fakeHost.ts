// An in-memory host for tests: a real store over a memory backend, scripted HTTP answers,
// and recorders for everything that leaves the app.
import { vi } from 'vitest';
import type { Host } from '../platform/host';
import { installHost } from '../platform/host';
import { memoryBackend, type MemoryBackend } from '../platform/keyValueBackend';
import type { LifecycleState } from '../platform/lifecycle';
import { webSdks } from '../platform/sdk/webSdks';
import { inStore } from '../ledger/store';
import type { HttpAnswer, ListRequest } from '../platform/http';

export type HttpScript = (url: string, request: ListRequest) => Promise<HttpAnswer>;

export interface FakeHost extends Host {
  keyValue: MemoryBackend;
  stored: Map<string, string>;
  openedTabs: string[];
  launchedApps: string[];
  exits: number[];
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
  let script: HttpScript = async () => ({ status: 404, text: '' });
  const fake: FakeHost = {
    keyValue: backend,
    stored: backend.data,
    http: { requestList: (url, request) => script(url, request) },
    lifecycle: { subscribe: (l) => (lifecycleListeners.add(l), () => lifecycleListeners.delete(l)) },
    backKey: { subscribe: (l) => (backListeners.add(l), () => backListeners.delete(l)), onScreenControl: true },
    connectivity: { onOnline: (l) => (onlineListeners.add(l), () => onlineListeners.delete(l)) },
    exit: { exit: (status) => void fake.exits.push(status) },
    browserTab: { open: vi.fn(async (url: string) => void fake.openedTabs.push(url)) },
    launcher: { open: vi.fn(async (url: string) => (fake.launchedApps.push(url), true)) },
    sdks: webSdks({ showAds: false, unityLoadDelayMs: 10 }),
    debuggable: true,
    textZoom: { preferred: async () => 1, set: async (zoom) => void fake.textZoom.zooms.push(zoom), zooms: [] },
    openedTabs: [],
    launchedApps: [],
    exits: [],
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
