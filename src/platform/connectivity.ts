// Tells when the device comes back online.
import type { Unsubscribe } from './lifecycle';

export interface Connectivity {
  onOnline(listener: () => void): Unsubscribe;
}

export const browserConnectivity: Connectivity = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
