// App lifecycle: "resumed" when the app becomes visible again, "paused" when it leaves the screen.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'paused';
export type Unsubscribe = () => void;

export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export const documentLifecycle: Lifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const nativeLifecycle: Lifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  },
};

export const platformLifecycle = (): Lifecycle => (Capacitor.isNativePlatform() ? nativeLifecycle : documentLifecycle);
